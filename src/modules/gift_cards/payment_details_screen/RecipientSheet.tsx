/*
 * Asks in a bottom sheet for whom the gift card is bought, with one tab for the member and one for
 * a friend. The member's tab only shows stored details and reports the choice by itself. The
 * friend's tab collects details, checks them on "Confirm" and reports them under the keys the
 * purchase request uses. Either answer goes up through the tabs to `showRecipientSheet`, which
 * closes the sheet and passes it to the caller.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { GiftFor } from '@/constants/MoenageEvent';
import type { Country } from '@/models/country/Country';
import { Validators } from '@/utils/Validators';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { countryPickerBottomsheet, CircleFlag } from '@/widgets/Pickers';
import { getCountryList } from '@/widgets/ReferenceLists';
import { Text } from '@/widgets/Text';
import {
  EmailWidget,
  Form,
  FormController,
  NumberWidget,
  TextFormFieldWidget,
  TextInputFormatters,
} from '@/widgets/TextInputs';
import { DEFAULT_RECEIVER_COUNTRY } from './BasicPaymentDetailsPresenter';
import { giftFriendTexts } from './giftFriendTexts';
import { PaymentDetailsAssets } from './paymentDetailsAssets';
import type { ReceiverDetails } from './PaymentDetailsModel';

const SHEET_COLOUR = '#FCB678';
const CONFIRM_FILL = '#1C2732';
/**
 * Fixed, so the sheet keeps its size when the tabs are switched.
 */
const SHEET_HEIGHT = 450;
/**
 * Stands with the length below and the bundled flag until a friend's country is picked.
 */
const DEFAULT_DIAL_CODE = '971';
/**
 * Also the limit of the member's own read-only number field.
 */
const DEFAULT_NUMBER_LENGTH = 9;
/**
 * Covers "?", "." and the digits only, so names with a hyphen or an apostrophe, such as
 * "Anne-Marie", are not held back by it.
 */
const NAME_REFUSED = [TextInputFormatters.deny(/[?.0-9]/)];

function DropDownArrow() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Path d="M7 10l5 5 5-5z" fill={AppColors.white} />
    </Svg>
  );
}

/** The dial-code prefix of a number field: flag, "+code", arrow and a divider. */
function DialPrefix({ flag, dialCode }: { flag: React.ReactNode; dialCode: string | undefined }) {
  // The plus sign is added here, so "971" is drawn as "+971"; without a code the bare "+" remains.
  return (
    <View style={styles.prefix}>
      {flag}
      <Text style={AppTextStyle.semiBold14}>{`+${dialCode ?? ''}`}</Text>
      <DropDownArrow />
      <View style={styles.divider} />
    </View>
  );
}

/**
 * No details are passed along: for the member's own gift `purchaseBody` reads them from the global
 * member when the purchase is sent.
 */
export interface GiftSelfTabScreenProps {
  onConfirm(giftFor: GiftFor): void;
}

/** The member's own details, shown for a check only: nothing here can be changed. */
export function GiftSelfTabScreen({ onConfirm }: GiftSelfTabScreenProps) {
  const member = GlobalSingleton.userInformation;
  // The lazy initializer makes the controllers once, so they survive redraws and keep the values
  // the member had when the tab was made. Missing values become empty texts.
  const [fields] = useState(() => ({
    fullName: new TextEditingController(`${member.firstName ?? ''} ${member.lastName ?? ''}`),
    email: new TextEditingController(member.email ?? ''),
    mobile: new TextEditingController(member.mobileNumber ?? ''),
  }));
  // Read when the tab is made.
  const [storedFlag] = useState(() => StorageManager.getStringValue(StorageKeys.mobileNumberCountryImage));
  // The controllers belong to this tab, so they are disposed of when it goes, which also happens
  // on a switch to the friend's tab.
  useEffect(() => () => Object.values(fields).forEach((field) => field.dispose()), [fields]);
  return (
    <View style={styles.tab} testID="gift-self-tab">
      <TextFormFieldWidget labelText="Full Name*" controller={fields.fullName} enabled={false} readOnly />
      <TextFormFieldWidget labelText="Email ID*" controller={fields.email} enabled={false} readOnly />
      <NumberWidget
        hintText="Mobile Number"
        controller={fields.mobile}
        maxLength={DEFAULT_NUMBER_LENGTH}
        enabled={false}
        readOnly
        prefixIconConstraints={{ maxWidth: 110, maxHeight: 50 }}
        prefixIcon={
          <DialPrefix
            dialCode={member.countryCode}
            flag={storedFlag ? <CircleFlag uri={storedFlag} size={16} /> : null}
          />
        }
      />
      <View style={styles.confirm}>
        <PrimaryButton
          text="Confirm"
          color={CONFIRM_FILL}
          onTap={() => onConfirm(GiftFor.mySelf)}
          testID="gift-self-confirm"
        />
      </View>
    </View>
  );
}

/**
 * Unlike the member's tab, this one hands over the details with the choice, because the checkout
 * has no other source for them.
 */
export interface GiftFriendTabScreenProps {
  onConfirm(giftFor: GiftFor, receiverDetails: ReceiverDetails): void;
}

/** The friend's details; checked only when "Confirm" is pressed. */
export function GiftFriendTabScreen({ onConfirm }: GiftFriendTabScreenProps) {
  // Called on every render, so it must give back the same controllers each time, or `confirm`
  // would read other fields than the ones typed in. This tab neither makes nor disposes of them.
  const texts = giftFriendTexts();
  // Kept over redraws, so that `confirm` validates through the same controller the `Form` below
  // was given.
  const [form] = useState(() => new FormController());
  // Undefined until one is picked; the dial code, number length, country name and flag then use
  // the defaults for the United Arab Emirates.
  const [country, setCountry] = useState<Country | undefined>(undefined);
  // An empty cache counts as not loaded: it gives undefined, which makes the effect below ask for
  // the list.
  const [countries, setCountries] = useState<Country[] | undefined>(() =>
    GlobalSingleton.countryListCache.length > 0 ? GlobalSingleton.countryListCache : undefined,
  );
  useEffect(() => {
    // The list came from the cache, so there is nothing to request and nothing to clean up.
    if (countries !== undefined) return undefined;
    // The reply may come after the tab was switched or the sheet closed; the flag then keeps it
    // from setting state on a tab that is gone.
    let alive = true;
    void getCountryList().then((list) => {
      if (alive) setCountries(list);
    });
    return () => {
      alive = false;
    };
    // Asked once, when the tab is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picker reports through `setCountry`, which changes the flag, dial code and allowed length
  // together. Nothing here clears a number already typed; it is judged by the new country's length
  // at "Confirm".
  const openPicker = () => {
    // Before the list has arrived the prefix does nothing.
    if (countries === undefined) return;
    // The member's own number keeps its flag: a friend's country is not remembered.
    void countryPickerBottomsheet(undefined, countries, setCountry, { rememberFlag: false });
  };

  const confirm = () => {
    // A failed check ends here: nothing is reported, and the sheet stays open for corrections.
    if (!form.validate()) return;
    const first = texts.firstNameController.text.trim();
    const last = texts.lastNameController.text.trim();
    // `purchaseBody` spreads these keys into the request as they stand, so renaming one changes
    // what is sent. `receiver_email` is also what the checkout page shows as the recipient. With
    // no country picked, the code goes out as "+971" and the country as the shared default.
    onConfirm(GiftFor.friend, {
      receiver_first_name: first,
      receiver_last_name: last,
      receiver_title: `${first}${last}`,
      receiver_email: texts.emailController.text.trim(),
      receiver_mobile: texts.mobileNumberController.text.trim(),
      receiver_country_code: `+${country?.countryCode ?? DEFAULT_DIAL_CODE}`,
      receiver_country: country?.nationality ?? DEFAULT_RECEIVER_COUNTRY,
    });
  };

  // The bundled picture needs no loading, so the prefix has a flag before any country is picked.
  const flag = country?.image ? (
    <CircleFlag uri={country.image} size={20} />
  ) : (
    <Image
      source={PaymentDetailsAssets.uaeFlag}
      style={styles.bundledFlag}
      accessibilityLabel="United Arab Emirates"
    />
  );

  // "Confirm" can sit outside the `Form`, because validation runs through the controller and does
  // not depend on where the button is.
  return (
    <View style={styles.tab} testID="gift-friend-tab">
      <Form controller={form}>
        <View style={styles.nameRow}>
          <View style={styles.half}>
            <TextFormFieldWidget
              labelText="First Name*"
              controller={texts.firstNameController}
              inputFormatters={NAME_REFUSED}
              validator={(value) => Validators.validateText(value, 'First Name')}
              testID="friend-first-name"
            />
          </View>
          <View style={styles.half}>
            <TextFormFieldWidget
              labelText="Last Name*"
              controller={texts.lastNameController}
              inputFormatters={NAME_REFUSED}
              validator={(value) => Validators.validateText(value, 'Last Name')}
              testID="friend-last-name"
            />
          </View>
        </View>
        <EmailWidget labelText="Email Id*" controller={texts.emailController} testID="friend-email" />
        <NumberWidget
          hintText="Mobile Number"
          controller={texts.mobileNumberController}
          maxLength={country?.mobileNumberLength ?? DEFAULT_NUMBER_LENGTH}
          // Checked against the chosen country's length: the default 9 would refuse every
          // number of a country whose numbers are shorter.
          validator={(value) =>
            Validators.validateMobile(value, {
              mobileNumberLength: country?.mobileNumberLength ?? DEFAULT_NUMBER_LENGTH,
            })
          }
          testID="friend-mobile"
          prefixIconConstraints={{ maxWidth: 110, maxHeight: 50 }}
          prefixIcon={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Country dial code"
              onPress={openPicker}
              testID="friend-dial-code"
            >
              <DialPrefix flag={flag} dialCode={country?.countryCode ?? DEFAULT_DIAL_CODE} />
            </Pressable>
          }
        />
      </Form>
      <View style={styles.confirm}>
        <PrimaryButton
          text="Confirm"
          textColor={AppColors.white}
          color={CONFIRM_FILL}
          onTap={confirm}
          testID="gift-friend-confirm"
        />
      </View>
    </View>
  );
}

/**
 * The order is tied to the index checks in `RecipientTabs`: 0 draws the member's tab and 1 the
 * friend's. Swapping the labels alone would put each over the other's content, and the test ids
 * are numbered by the same index.
 */
const TABS = ['Gift for Myself', 'Gift a Friend'] as const;

function RecipientTabs({
  onSelf,
  onFriend,
}: {
  /**
   * Typed from the tabs' own props, so a change to what a tab reports shows up here as a type
   * error.
   */
  onSelf: GiftSelfTabScreenProps['onConfirm'];
  onFriend: GiftFriendTabScreenProps['onConfirm'];
}) {
  // Only the chosen tab is mounted. Leaving the friend's tab drops its local state, so a picked
  // country is back to the default on return.
  const [tab, setTab] = useState(0);
  return (
    <View style={styles.sheet} testID="recipient-sheet">
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((label, i) => {
          const selected = i === tab;
          return (
            <Pressable
              key={label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(i)}
              style={[styles.tabButton, selected ? styles.tabSelected : null]}
              testID={`recipient-tab-${i}`}
            >
              <Text style={[AppTextStyle.semiBold16, { color: selected ? '#000000' : AppColors.white }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {tab === 0 ? <GiftSelfTabScreen onConfirm={onSelf} /> : <GiftFriendTabScreen onConfirm={onFriend} />}
    </View>
  );
}

/**
 * The recipient sheet of the checkout, always opening on "Gift for Myself". A confirmed tab
 * closes it and reports its answer.
 */
export function showRecipientSheet(
  onSelected: (giftFor: GiftFor, receiverDetails?: ReceiverDetails) => void,
): void {
  // The sheet gives no result of its own; the answer travels through `onSelected`. Closing it
  // without confirming calls nothing, so the earlier choice stands.
  showModalBottomSheet<void>(
    (close) => (
      <RecipientTabs
        onSelf={(giftFor) => {
          // The sheet is told to close before the checkout hears the answer and redraws. No
          // details are passed, and `setRecipient` clears those of an earlier friend.
          close();
          onSelected(giftFor);
        }}
        onFriend={(giftFor, details) => {
          // Closing first loses nothing: the details were already copied out of the fields into an
          // object of their own.
          close();
          onSelected(giftFor, details);
        }}
      />
    ),
    {
      scrollControlled: true,
      avoidKeyboard: true,
      backgroundColor: SHEET_COLOUR,
      testID: 'recipient-bottom-sheet',
    },
  );
}

/**
 * Each tab button has the 2-wide bottom border, transparent when not selected, so the label does
 * not shift on selection. `marginTop: 'auto'` pushes "Confirm" to the bottom of the tab, which
 * works because the tab fills the rest of the sheet's fixed height.
 */
const styles = StyleSheet.create({
  sheet: { height: SHEET_HEIGHT, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  tabBar: { flexDirection: 'row' },
  tabButton: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#000000' },
  tab: { flex: 1, paddingHorizontal: 20, paddingTop: 20, gap: 14 },
  nameRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: 110, maxHeight: 50 },
  divider: { width: 1, height: 20, backgroundColor: AppColors.white, marginLeft: 4 },
  bundledFlag: { width: 20, height: 20, borderRadius: 10 },
  confirm: { alignItems: 'center', marginTop: 'auto', paddingBottom: 24 },
});
