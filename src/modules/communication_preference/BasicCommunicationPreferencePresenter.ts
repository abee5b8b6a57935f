import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import type { AppRouter } from '@/config/routes/AppRouter';
import { SavedCommunicationPreferenceScreenRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { userInformationToJson } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type PageContext } from '@/utils/network/NetworkDio';
import { CommunicationPreferenceModel } from './CommunicationPreferenceModel';
import type { CommunicationPreferenceView } from './CommunicationPreferenceView';

export type Consent = 'YES' | 'NO';

type Channel = 'emailConsent' | 'smsConsent' | 'whatsappConsent';

// E-mail, SMS, WhatsApp: the order the requests go in.
const CHANNELS: ReadonlyArray<{ field: Channel; path: string; key: string }> = [
  { field: 'emailConsent', path: 'member/emailConsent', key: 'email_consent' },
  { field: 'smsConsent', path: 'member/smsConsent', key: 'sms_consent' },
  { field: 'whatsappConsent', path: 'member/whatsappConsent', key: 'whatsapp_consent' },
];

const SAVED_SCREEN = 'Saved Communication Preference';

export class BasicCommunicationPreferencePresenter {
  private view: CommunicationPreferenceView | undefined;
  private readonly model = new CommunicationPreferenceModel();
  private saving = false;

  constructor(private readonly router: AppRouter) {}

  set updateModel(view: CommunicationPreferenceView) {
    this.view = view;
    view.refreshModel(this.model);
  }

  /** True while a save runs; a second one is not started meanwhile. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Sends each channel whose consent changed, one after the other, and keeps in the member the
   * values the server took. Only when every request sent was answered does it log the save and
   * open the saved page; otherwise the page stays with the request layer's message. Answers
   * whether the save went through (false also when another save was running).
   */
  async savedPrefrences(
    context: PageContext,
    email: Consent,
    sms: Consent,
    whatsapp: Consent,
  ): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const member = GlobalSingleton.userInformation;
      const membershipNo = member.membershipNo ?? '';
      const wanted: Record<Channel, Consent> = {
        emailConsent: email,
        smsConsent: sms,
        whatsappConsent: whatsapp,
      };
      let allTaken = true;
      for (const channel of CHANNELS) {
        const value = wanted[channel.field];
        if (member[channel.field] === value) continue;
        // Awaited only when there is something to send: with no change the save completes at once.
        const reply = await NetworkDio.postDioHttpMethod(
          { membership_no: membershipNo, [channel.key]: value },
          ApiPath.apiEndPoint + channel.path,
          { context },
        );
        if (reply !== undefined) member[channel.field] = value;
        else allTaken = false;
      }
      StorageManager.setStringValue(StorageKeys.userInformation, userInformationToJson(member));
      if (!allTaken) return false;
      MoenageManager.logScreenEvent(SAVED_SCREEN);
      MoenageManager.logEvent(
        MoenageEvent.communicationPreferences,
        {
          email: member.emailConsent,
          sms: member.smsConsent,
          whatsapp: member.whatsappConsent,
          email_id: member.email,
          mobile_number: `${member.countryCode ?? 'null'}${member.mobileNumber ?? 'null'}`,
          first_name: member.firstName,
          last_name: member.lastName,
          dob: member.dob,
          gender: member.gender,
          member_id: member.membershipNo,
          communication_options: email !== 'NO' && sms !== 'NO' && whatsapp !== 'NO',
        },
        { interactive: true },
      );
      MoenageManager.logScreenEvent(SAVED_SCREEN);
      void this.router.push(new SavedCommunicationPreferenceScreenRoute());
      return true;
    } finally {
      this.saving = false;
    }
  }
}
