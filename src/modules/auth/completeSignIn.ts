import { MoenageEvent } from '@/constants/MoenageEvent';
import { isProfileComplete, loginEventAttributes, moEngageIdentity, type SignInRoad } from './completion';
import { signInNavigation, signInServices, type Json, type PageContext } from './signInServices';

export const SOMETHING_WENT_WRONG = 'Somethings went wrong';

/** Gives MoEngage the signed-in member's identity. */
export function setupMoEngageIdentity(values: Json): void {
  signInServices.setIdentity(moEngageIdentity(values, signInServices.appVersion()));
}

/**
 * The end of both sign-in roads: keep the member, mark the app signed in, report the login,
 * and replace the stack with the main home, or the profile form while the profile lacks data.
 * A record that doesn't read, or that the device can't store, signs nobody in: the flag is
 * written only once the record is on the disk, so no later start finds a flag without a member.
 */
export async function completeSignIn(values: Json, road: SignInRoad, context: PageContext): Promise<boolean> {
  const member = signInServices.readMember(values);
  if (member === undefined || !(await signInServices.storeMember(JSON.stringify(values)))) {
    signInServices.showMessage(context, SOMETHING_WENT_WRONG);
    return false;
  }
  signInServices.adoptMember(member);
  signInServices.storeFlag('is_log_in', true);
  if (road === 'phone') signInServices.logScreen('Main Home');
  signInServices.logEvent(MoenageEvent.login, loginEventAttributes(values, road));
  setupMoEngageIdentity(values);
  if (isProfileComplete(values)) {
    signInNavigation.toMainHome();
  } else {
    signInServices.storeFlag('is_profile_in_completed', true);
    signInNavigation.toProfileForm();
  }
  return true;
}
