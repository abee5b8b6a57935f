/*
 * Shows the code, serial, usage and validity of a PIN from a loose record, and lets the member
 * copy the code. Values are looked up by key when drawn, so a missing one leaves an empty box and
 * not a gap in the list. Back depends on who opened the page: it either rebuilds the main home or
 * pops to the page below. "Done" goes to the main home's bill page in both cases.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { withOpacity } from '@/widgets/colors';
import { BackControl, PageTitle } from '@/widgets/PageHeader';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { jsonText } from '@/models/json/fields';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro resolves assets only through require
const copyIcon = require('../../../../assets/svg/copy.svg') as number;

/**
 * The test looks for this text literally, so the two have to change together.
 */
export const CODE_COPIED_MESSAGE = 'Saved code in clipboard';

export interface ViewDetailsScreenProps {
  /**
   * Other keys may be present; they are simply not shown.
   */
  details: Readonly<Record<string, unknown>>;
  /** True when the bill page's recent payments opened it. */
  fromRecentList: boolean;
}

/**
 * Label and key, in display order. The key also serves as the React key and the test ID suffix, so
 * it must be unique, and 'code' is the one that gets the copy button.
 */
const BLOCKS = [
  ['Code', 'code'],
  ['Serial', 'serial'],
  ['Usage Info', 'usage_info'],
  ['Validity', 'validity'],
] as const;

/** A value of the details as text; absent (or not a text or number) is empty. */
export function detailText(details: Readonly<Record<string, unknown>>, key: string): string {
  return jsonText(details[key]) ?? '';
}

/** The PIN of a PIN purchase: code (with a copy button), serial, usage and validity. */
export function ViewDetailsScreen({ details, fromRecentList }: ViewDetailsScreenProps) {
  const router = useAppRouter();
  // Kept in state so that the page passes the same context object for as long as it is open.
  const [context] = useState(() => ({ pageName: 'ViewDetailsScreen' }));

  // From the recent payments the stack is replaced by a main home with `isFirstLoad` set, and the
  // visit is logged. Otherwise the page is popped and nothing is logged here.
  const back = useCallback(() => {
    if (fromRecentList) {
      MoenageManager.logScreenEvent('Main Home');
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true }));
    } else {
      router.pop();
    }
  }, [fromRecentList, router]);
  // The system back closes the page like any other.
  useSystemBack(useCallback(() => false, []));

  // Copies the same text the box shows, so an absent code copies an empty string. The message
  // waits for the clipboard call to resolve and therefore never precedes the copy.
  const copy = async () => {
    await Clipboard.setStringAsync(detailText(details, 'code'));
    void NetworkDio.showWarning(context, CODE_COPIED_MESSAGE);
  };

  // Doesn't look at `fromRecentList`. The whole stack is replaced, so neither this page nor the
  // reward page can be reached by going back.
  const done = () => {
    MoenageManager.logScreenEvent('Pay Bills');
    void router.replaceAll(new MainHomeScreenRoute({ index: 2 }));
  };

  // The back control and title are inside the ScrollView and scroll with the blocks. Each value is
  // selectable, so those without a copy button can still be copied by hand. The copy icon is 22 by
  // 22, and its hitSlop of 8 on each side makes the touch area 38 by 38.
  return (
    <View style={styles.page} testID="page-ViewDetailsScreen">
      <AppBackGroundWidget>
        <ScrollView contentContainerStyle={styles.scroll}>
          <BackControl onPress={back} />
          <PageTitle>Details</PageTitle>
          {BLOCKS.map(([label, key]) => (
            <View key={key} style={styles.block}>
              <Text style={[AppTextStyle.bold16, styles.white]}>{label}</Text>
              <View style={styles.box}>
                <Text
                  style={[AppTextStyle.regular16, styles.white, styles.value]}
                  testID={`detail-${key}`}
                  selectable
                >
                  {detailText(details, key)}
                </Text>
                {key === 'code' ? (
                  <Pressable
                    onPress={() => void copy()}
                    accessibilityRole="button"
                    accessibilityLabel="Copy code"
                    testID="copy-code"
                    hitSlop={8}
                  >
                    <Image
                      source={copyIcon}
                      style={styles.copy}
                      contentFit="contain"
                      tintColor={AppColors.white}
                    />
                  </Pressable>
                ) : null}
              </View>
            </View>
          ))}
          <View style={styles.done}>
            <PrimaryButton
              text="Done"
              color="#1C2732"
              textColor={AppColors.white}
              onTap={done}
              testID="details-done"
            />
          </View>
        </ScrollView>
      </AppBackGroundWidget>
    </View>
  );
}

/**
 * `value` takes the free width of the row, so a long text wraps and the copy icon keeps its size
 * at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { paddingBottom: 30 },
  white: { color: AppColors.white },
  block: { marginTop: 20, gap: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity('#3A2139', 0.23),
    borderRadius: 30,
    padding: 20,
    gap: 12,
  },
  value: { flex: 1 },
  copy: { width: 22, height: 22 },
  done: { alignItems: 'center', marginTop: 40 },
});
