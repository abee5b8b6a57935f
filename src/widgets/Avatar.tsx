import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { Image, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
// The onboarding pictures, not the home's: the profile form draws this too, without the home's.
import { OnboardingAssets } from '@/widgets/onboardingAssets';

/** The member's photo in a circle, or the gender picture without one (and while it fails). */
export function Avatar({ size }: { size: number }) {
  const member = GlobalSingleton.userInformation;
  const [failed, setFailed] = useState(false);
  const male = (member.gender ?? '').toLowerCase() === 'male';
  const image = member.image;
  if (image === undefined || image === 'null' || image === '' || failed) {
    return (
      <View testID="avatar-picture">
        <ExpoImage
          source={male ? OnboardingAssets.man : OnboardingAssets.women}
          contentFit="cover"
          style={{ width: size, height: size, borderRadius: size / 2 }}
        />
      </View>
    );
  }
  return (
    <Image
      testID="avatar-photo"
      source={{ uri: image }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      onError={() => setFailed(true)}
    />
  );
}
