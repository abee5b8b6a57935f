import { GlobalSingleton } from '@/config/manager/GlobalSingleton';

// The support mailbox's template: tabs, not spaces, between the words, as support expects.
const CONTACT_US_INTRO = 'Please\tleave\tthe\tinformation\tbelow\tso\twe\tcan\tbetter\tassist\tyou:';

export const AppConstString = {
  /** The body of the support e-mail, with room for the member's text. */
  get contactUsBody(): string {
    return `${CONTACT_US_INTRO}${'\n'.repeat(11)}Android\tversion:\t\nApp\tversion:\t${GlobalSingleton.appVersion}\n`;
  },
};
