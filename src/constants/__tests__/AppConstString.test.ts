/*
 * Compares the support e-mail body character for character, blank lines included.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { AppConstString } from '../AppConstString';

it('builds the support e-mail body with tabs and the app version', () => {
  // Set before the read, because the getter takes the version anew on each access.
  GlobalSingleton.appVersion = '3.4.1';
  expect(AppConstString.contactUsBody).toBe(
    'Please\tleave\tthe\tinformation\tbelow\tso\twe\tcan\tbetter\tassist\tyou:' +
      '\n\n\n\n\n\n\n\n\n\n\n' +
      'Android\tversion:\t\n' +
      'App\tversion:\t3.4.1\n',
  );
  expect(AppConstString.contactUsBody).not.toContain(' ');
});
