/*
 * Draws one customer-care contact as two equal tiles, one for calling and one for e-mail. It
 * decides nothing about what a tap does: the whole entry goes back to the parent through the
 * matching callback, and the parent checks whether there is a number or address to use. Missing
 * details are drawn as empty text, so the tiles keep their shape.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import type { HelpAndSupportData } from '@/models/help_support/HelpSupportModel';
import { AccountPageAssets } from '@/modules/profile/accountPageAssets';
import { Text } from '@/widgets/Text';

export interface HelpAndSupportCardProps {
  /**
   * A missing countryCode gives the caption "Customer Care"; an empty one isn't replaced and
   * leaves the caption blank.
   */
  entry: HelpAndSupportData;
  /**
   * Also called when the entry has no number, so the receiver must handle that case.
   */
  onCall: (entry: HelpAndSupportData) => void;
  onEmail: (entry: HelpAndSupportData) => void;
  /**
   * Prefix for the tiles' own ids: "help-card-0" gives "help-card-0-call" and "help-card-0-email".
   * Left out, the tiles get no id.
   */
  testID?: string;
}

/** One contact: the call tile and the e-mail tile side by side, each with its caption. */
export function HelpAndSupportCard({ entry, onCall, onEmail, testID }: HelpAndSupportCardProps) {
  return (
    <View style={styles.pair} testID={testID}>
      <View style={styles.column}>
        <Pressable
          style={styles.tile}
          onPress={() => onCall(entry)}
          accessibilityRole="button"
          testID={testID ? `${testID}-call` : undefined}
        >
          <Image source={AccountPageAssets.customerCare} style={styles.callIcon} contentFit="contain" />
          <Text style={styles.tileText}>{entry.timing ?? ''}</Text>
          <Text style={styles.tileText}>{entry.days ?? ''}</Text>
          <Text style={styles.tileText}>{entry.contactNo ?? ''}</Text>
        </Pressable>
        <Text style={styles.caption}>{entry.countryCode ?? 'Customer Care'}</Text>
      </View>
      <View style={styles.gap10} />
      <View style={styles.column}>
        <Pressable
          style={styles.tile}
          onPress={() => onEmail(entry)}
          accessibilityRole="button"
          testID={testID ? `${testID}-email` : undefined}
        >
          <Image source={AccountPageAssets.emailConsent} style={styles.emailIcon} contentFit="contain" />
          <Text style={styles.tileText}>Email Us At</Text>
          <Text style={styles.tileText} numberOfLines={2}>
            {entry.email ?? ''}
          </Text>
        </Pressable>
        <Text style={styles.caption}>Email Us</Text>
      </View>
    </View>
  );
}

/**
 * Both columns share the width through flex 1, and the fixed tile height keeps the pair level when
 * one side has more lines.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', marginVertical: 8 },
  column: { flex: 1 },
  gap10: { width: 10 },
  tile: {
    height: 150,
    borderRadius: 20,
    backgroundColor: AppColors.sheetBackground,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 2,
  },
  callIcon: { width: 48, height: 48, marginBottom: 6 },
  emailIcon: { width: 55, height: 55, marginBottom: 6 },
  tileText: { ...AppTextStyle.semiBold12, color: AppColors.white, textAlign: 'center' },
  caption: { ...AppTextStyle.regular14, marginTop: 8, textAlign: 'center' },
});
