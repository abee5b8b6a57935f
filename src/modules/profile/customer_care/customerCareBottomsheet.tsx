import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { uriComponent } from '@/config/routes/pathSegment';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { outsideLinks } from '@/platform/outsideLinks';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import type { PageContext } from '@/widgets/PageContext';
import { Text } from '@/widgets/Text';

const TEXT_COLOUR = '#0A1119';

/**
 * The "tel:" address of a number as the server sent it. Every character but the leading "+"
 * of an international number is percent-encoded, so a "#", "?" or "/" in the text stays part
 * of the number instead of ending it (a "#" would dial a service code).
 */
export function telAddress(contactNumber: string): string {
  return `tel:${uriComponent(contactNumber).replace(/%2B/gi, '+')}`;
}

/** Dials when the platform can; otherwise nothing happens and the sheet stays. */
export async function dial(contactNumber: string): Promise<boolean> {
  const address = telAddress(contactNumber);
  try {
    if (!(await outsideLinks.canOpenURL(address))) return false;
    await outsideLinks.openURL(address);
    return true;
  } catch {
    return false;
  }
}

function CallIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
        fill={TEXT_COLOUR}
      />
    </Svg>
  );
}

function CustomerCareSheet({ contactNumber, close }: { contactNumber: string; close: () => void }) {
  return (
    <View style={styles.body}>
      <Text style={[AppTextStyle.bold16, styles.dark]}>Select Number</Text>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        testID="customer-care-call"
        onPress={() => void dial(contactNumber)}
      >
        <CallIcon />
        <Text style={[AppTextStyle.regular14, styles.number]}>{`Call\t${contactNumber}`}</Text>
      </Pressable>
      <View style={styles.centred}>
        <PrimaryButton text="Cancel" hasShadow onTap={close} testID="customer-care-cancel" />
      </View>
    </View>
  );
}

/** Offers one customer-care number to call; completes when the sheet closes. */
export async function customerCareBottomsheet(
  _context: PageContext | undefined,
  contactNumber: string,
): Promise<void> {
  await showModalBottomSheet(
    (close) => <CustomerCareSheet contactNumber={contactNumber} close={() => close()} />,
    {
      testID: 'customer-care-sheet',
    },
  ).closed;
}

const styles = StyleSheet.create({
  body: { height: 210, padding: 20 },
  dark: { color: TEXT_COLOUR },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  number: { marginLeft: 10, color: TEXT_COLOUR, letterSpacing: -0.28 },
  centred: { alignItems: 'center', marginTop: 20 },
});
