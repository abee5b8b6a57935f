/*
 * Lets a member pick one to five stars and sends the choice to the server. The chosen number lives
 * in page state, starting from the signed-in member's own rating, and reaches that shared member
 * only once the server has replied. Then the order matters: member updated, event logged, member
 * stored, page closed, and last a follow-up sheet chosen by the number of stars. Without a reply
 * the page stays open with its stars, ready for another try.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { AccountPageAssets } from '@/modules/profile/accountPageAssets';
import { closePage, leavePage } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { AppLottie } from '@/widgets/lottie';
import { Text } from '@/widgets/Text';
import { popDialog, popupBottomSheetRate } from './ratingSheets';
import { BackControl } from '@/widgets/PageHeader';

export interface FeedbackScreenProps {
  fromSplash: boolean;
}

/**
 * Handed to the network call as its context, naming the page that made the request.
 */
export const PAGE_CONTEXT = { pageName: 'FeedbackScreen' };

const GOLD = '#FFD700';
const STAR_PATH = 'M12 2l3.09 6.26L22 9.27l-5 4.87 1.18 6.88L12 17.77l-6.18 3.25L7 14.14 2 9.27l6.91-1.01z';

/** The stored rating, when it is a whole number of stars from 1 to 5; else 5. */
export function startingStars(rating: unknown): number {
  // The rating arrives untyped, so each condition guards the star bar: 4 stays 4, while 0, 6, 3.5,
  // the text "4" and a missing value become 5.
  return typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5 ? rating : 5;
}

/** "RATE US": one to five stars, posted to the programme, then thanks or the store. */
export function FeedbackScreen({ fromSplash }: FeedbackScreenProps) {
  const router = useAppRouter();
  // The function form reads the member on the first render; later changes to the member don't move
  // the stars under the user's finger.
  const [stars, setStars] = useState(() => startingStars(GlobalSingleton.userInformation.rating));
  // A ref changes at once, without waiting for a render, so a second quick tap on "Rate" already
  // sees the first one in progress.
  const sending = useRef(false);

  const submitFeedback = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const member = GlobalSingleton.userInformation;
      // Sends the stars as they were when this handler was created; a missing membership number
      // goes out as empty text.
      const reply = await NetworkDio.postDioHttpMethod(
        { customer_id: member.membershipNo ?? '', star_rating: stars, feedback: 'feedback' },
        ApiPath.apiEndPoint + 'feedback/submitFeedback',
        { context: PAGE_CONTEXT },
      );
      // No reply means the rating wasn't taken: nothing is stored or logged, and the page stays.
      if (reply === undefined) return;
      // Must come before the member is turned into JSON below, or the old rating would be stored.
      member.rating = stars;
      MoenageManager.logEvent(MoenageEvent.rateUs, {
        screen_name: 'FeedBack Screen',
        user_rating: String(stars),
      });
      StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
      // Closes the page whatever fromSplash says; that flag matters to the back arrow alone.
      // Closing precedes the sheets so that they show over the page beneath: 3 stars lead to the
      // thanks, 4 to the store.
      closePage(router);
      // The sheets stay over the page beneath, which acts on them from now on.
      if (stars <= 3) popupBottomSheetRate(router.appWide());
      else popDialog();
    } finally {
      // Reached after success, a missing reply or a thrown error alike, so the button can't stay
      // locked.
      sending.current = false;
    }
  };

  return (
    <AppBackGroundWidget testID="feedback-screen">
      <BackControl onPress={() => leavePage(router, fromSplash)} testID="feedback-back" />
      <ExchangeTitle>RATE US</ExchangeTitle>
      <View style={styles.centre}>
        <AppLottie
          source={AccountPageAssets.rateUs}
          fallback={AccountPageAssets.rateUsStill}
          style={styles.animation}
        />
      </View>
      <View style={styles.middle}>
        <Text style={[AppTextStyle.light14, styles.centredText]}> How would you rate our app?</Text>
        <Text style={[AppTextStyle.light14, styles.centredText]}> Please select your prefered rating</Text>
        <View style={styles.gap20} />
        <StarBar value={stars} onChange={setStars} />
      </View>
      <View style={styles.bottom}>
        <PrimaryButton text="Rate" hasShadow testID="feedback-rate" onTap={() => void submitFeedback()} />
      </View>
    </AppBackGroundWidget>
  );
}

/** Five stars of 40, whole stars only, at least one. */
function StarBar({ value, onChange }: { value: number; onChange: (stars: number) => void }) {
  // Holds no state of its own: a tap reports the star's number, and the new value comes back
  // through the parent.
  return (
    <View
      style={styles.stars}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 1, max: 5, now: value }}
    >
      {[1, 2, 3, 4, 5].map((star) => {
        // Stars fill from the left up to the value: with 3, stars 1 to 3 are gold and 4 and 5
        // white.
        const rated = star <= value;
        return (
          <Pressable
            key={star}
            onPress={() => onChange(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star} ${star === 1 ? 'star' : 'stars'}`}
            accessibilityState={{ selected: rated }}
            testID={`star-${star}`}
            style={rated ? styles.ratedStar : null}
          >
            <Svg width={40} height={40} viewBox="0 0 24 24">
              <Path d={STAR_PATH} fill={rated ? GOLD : '#FFFFFF'} />
            </Svg>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  animation: { width: 300, height: 200 },
  middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingRight: 20 },
  centredText: { textAlign: 'center' },
  gap20: { height: 20 },
  stars: { flexDirection: 'row' },
  ratedStar: { marginRight: 4 },
  bottom: { alignItems: 'center', paddingRight: 20, paddingBottom: 30 },
});
