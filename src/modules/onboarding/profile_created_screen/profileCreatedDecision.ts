/** Where "Next" on the profile-created page leads. */
export type ProfileCreatedNext = 'referralBonus' | 'welcomeWheel';

/** The welcome spin of the wheel after registration. */
export const WELCOME_WHEEL_PATH = '/spin_the_wheel_screen/type/register/true';

/**
 * The referral-bonus page follows only when the code typed at registration is the one of the
 * referral link that opened the app.
 */
export function profileCreatedNext(
  typedCode: string | undefined,
  linkCode: string | undefined,
): ProfileCreatedNext {
  const typed = typedCode ?? '';
  return typed !== '' && typed === linkCode ? 'referralBonus' : 'welcomeWheel';
}
