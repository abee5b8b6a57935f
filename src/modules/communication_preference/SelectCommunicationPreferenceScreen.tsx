/*
 * Lets a member switch three consents on or off and save them together. The toggles start from the
 * member in GlobalSingleton and then live in local state, so nothing is stored or sent until
 * "Save". The presenter then sends only the consents that differ from the member's and opens the
 * saved page if all were answered. It is created once per page, because its flag for a running
 * save must outlive redraws. `fromSplash` decides where leaving the page leads.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { AppColors } from '@/config/theme/AppColors';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { AccountPageAssets } from '@/modules/profile';
import { closePage, leavePage, replaceWithMainHome } from '@/config/routes/backToMainHome';
import { ExchangeTitle } from '@/modules/reward_exchange_receive';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { PrimaryButton } from '@/widgets/Buttons';
import { Text } from '@/widgets/Text';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicCommunicationPreferencePresenter, type Consent } from './BasicCommunicationPreferencePresenter';
import { BackControl } from '@/widgets/PageHeader';

export interface SelectCommunicationPreferenceScreenProps {
  /**
   * When true, going back opens the main home; otherwise the page just closes.
   */
  fromSplash: boolean;
}

export const PAGE_CONTEXT = { pageName: 'SelectCommunicationPreferenceScreen' };

/**
 * Exported because the saved page shows the same wording.
 */
export const UNSUBSCRIBE_TEXT =
  "An 'unsubscribe' link will be available in all such messages for withdrawal of consent. Unsubscribing will have no effect on your membership in the program.";

/**
 * The choices on screen, which may differ from the member's stored consents until a save.
 */
interface Toggles {
  whatsapp: boolean;
  sms: boolean;
  email: boolean;
}

/**
 * There is no third value: a consent that was never set is sent as 'NO' once the member saves.
 */
const consentOf = (on: boolean): Consent => (on ? 'YES' : 'NO');

/** The three channels a member lets the programme use for news and promotions. */
export function SelectCommunicationPreferenceScreen({
  fromSplash,
}: SelectCommunicationPreferenceScreenProps) {
  const router = useAppRouter();
  // The running-save flag lives in the instance, so a presenter made on each render would forget
  // it and let a second save start.
  const [presenter] = useState(() => {
    const made = new BasicCommunicationPreferencePresenter(router);
    // The page redraws from its own toggles; the presenter's model carries nothing to show.
    made.updateModel = { refreshModel: () => undefined };
    return made;
  });
  // Read once, when the page opens. Later changes to the member don't move the toggles.
  const [toggles, setToggles] = useState<Toggles>(() => {
    const member = GlobalSingleton.userInformation;
    // Only the exact text 'YES' starts as on. A missing consent becomes the text 'undefined' and
    // starts as off, and since undefined also differs from 'NO', saving it untouched still sends a
    // request.
    return {
      whatsapp: String(member.whatsappConsent) === 'YES',
      sms: String(member.smsConsent) === 'YES',
      email: String(member.emailConsent) === 'YES',
    };
  });

  const save = () => {
    // The presenter refuses a second save by itself, but returning here also keeps the event below
    // from being logged for it.
    if (presenter.isSaving) return;
    // The three consents share one type, so the compiler won't notice a swap; the order must stay
    // e-mail, SMS, WhatsApp.
    void presenter.savedPrefrences(
      PAGE_CONTEXT,
      consentOf(toggles.email),
      consentOf(toggles.sms),
      consentOf(toggles.whatsapp),
    );
    // Doesn't wait for the save, so the choice is logged even when a request is then refused. The
    // options are plain text and not JSON, for example {whatsappConsent: true, smsConsent: false,
    // emailConsent: true}.
    MoenageManager.logEvent(MoenageEvent.communicationPreferences, {
      screen_name: 'CommunicationPreferences',
      communication_options: `{whatsappConsent: ${toggles.whatsapp}, smsConsent: ${toggles.sms}, emailConsent: ${toggles.email}}`,
    });
  };

  useSystemBack(() => {
    if (fromSplash) replaceWithMainHome(router);
    else closePage(router);
    // Reports the press as handled, so the default back action doesn't run on top of the
    // navigation above.
    return true;
  });

  // Works from the latest state and not from the rendered one, so two quick taps both count.
  const flip = (key: keyof Toggles) => setToggles((t) => ({ ...t, [key]: !t[key] }));

  // The toggles stay active during a save. The running save keeps the values it was given, so a
  // change made meanwhile needs another save.
  return (
    <AppBackGroundWidget testID="select-communication-preference-screen">
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <BackControl onPress={() => leavePage(router, fromSplash)} testID="consents-back" />
        <ExchangeTitle>{'Communication\nPreferences'.toUpperCase()}</ExchangeTitle>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.regular16}>
          I want to receive communication related to news, events and promotions by PELZO, its related parties
          and program partners.
        </Text>
        <View style={styles.gap20} />
        <Text style={AppTextStyle.bold16}>Select desired channels of communication</Text>
        <View style={styles.gap20} />
        <View style={styles.row}>
          <ConsentToggle
            icon={AccountPageAssets.whatsappConsent}
            label={'Whatsapp\nConsent'}
            on={toggles.whatsapp}
            onTap={() => flip('whatsapp')}
            testID="consent-whatsapp"
          />
          <ConsentToggle
            icon={AccountPageAssets.smsConsent}
            label={'SMS\nConsent'}
            on={toggles.sms}
            onTap={() => flip('sms')}
            testID="consent-sms"
          />
          <ConsentToggle
            icon={AccountPageAssets.emailConsent}
            label={'Email\nConsent'}
            on={toggles.email}
            onTap={() => flip('email')}
            testID="consent-email"
          />
        </View>
        <View style={styles.gap30} />
        <Text style={AppTextStyle.regular14}>{UNSUBSCRIBE_TEXT}</Text>
      </ScrollView>
      <View style={styles.bottom}>
        <PrimaryButton
          text="Save"
          color={AppColors.filledButton}
          hasShadow
          onTap={save}
          testID="consents-save"
        />
      </View>
    </AppBackGroundWidget>
  );
}

/**
 * Holds no state of its own: it draws `on` and reports taps, and the page decides what changes.
 */
function ConsentToggle({
  icon,
  label,
  on,
  onTap,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  on: boolean;
  onTap: () => void;
  /**
   * The badge gets the same ID with "-on" added, so its presence shows that the channel is on.
   */
  testID: string;
}) {
  // Only the icon box reacts to taps, not the caption below it. The caption's line break becomes a
  // space for screen readers, so 'SMS\nConsent' is read as "SMS Consent".
  return (
    <View style={styles.toggle}>
      <Pressable
        onPress={onTap}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: on }}
        accessibilityLabel={label.replace('\n', ' ')}
        testID={testID}
        style={styles.iconBox}
      >
        <Image source={icon} style={styles.icon} contentFit="contain" />
        {on ? (
          <Image
            source={AccountPageAssets.greenRight}
            style={styles.badge}
            contentFit="contain"
            testID={`${testID}-on`}
          />
        ) : null}
      </Pressable>
      <Text style={[AppTextStyle.regular14, styles.label]}>{label}</Text>
    </View>
  );
}

/**
 * The badge starts at 30 and is 20 wide, so it ends flush with the right edge of the 50-wide icon
 * box. Changing one of these sizes means adjusting the others.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 120 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  toggle: { alignItems: 'center' },
  iconBox: { width: 50, height: 50 },
  icon: { width: 50, height: 50 },
  badge: { position: 'absolute', left: 30, bottom: 0, width: 20, height: 20 },
  label: { textAlign: 'center', marginTop: 6 },
  bottom: { position: 'absolute', left: 0, right: 20, bottom: 30, alignItems: 'center' },
});
