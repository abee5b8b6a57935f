/** The invitation shared with friends: the member's code, then the short link. */
export function referralShareText(referralCode: string, link: string): string {
  return (
    'Hey, there is a new currency in town! ' +
    '\n' +
    'Use my code ' +
    referralCode +
    ' during registration and get 100 PELZO on becoming a PELZO member. ' +
    '\n' +
    'Download the app here: ' +
    link
  );
}
