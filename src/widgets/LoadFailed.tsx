import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { PrimaryButton } from './Buttons';
import { Text } from './Text';

export interface LoadFailedProps {
  /** What went wrong: the server's message, or the HTTP layer's "Somethings went wrong". */
  message: string;
  /** Loads again. */
  onRetry(): void;
  /** The block's test id; its button is `${testID}-retry`. */
  testID: string;
}

/**
 * A load that failed with nothing true to show in its place: the reason and "Try again", on
 * the dark page colour. Never an empty state, so a failure can't read as "nothing there".
 */
export function LoadFailed({ message, onRetry, testID }: LoadFailedProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[AppTextStyle.bold16, styles.message]} testID={`${testID}-message`}>
        {message}
      </Text>
      <PrimaryButton
        text="Try again"
        width={160}
        height={48}
        color={AppColors.sheetBackground}
        textColor="#000000"
        onTap={onRetry}
        testID={`${testID}-retry`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  message: { color: AppColors.white, textAlign: 'center' },
});
