// The design request's body already carries these keys; a campaign key may not replace them.
const BODY_KEYS = new Set(['membership_no', 'ou_code']);

/** Why a wheel campaign key can't be sent, or undefined when it can. */
export function campaignKeyRefusal(apiKey: string): string | undefined {
  if (apiKey === '') return 'the campaign key is empty';
  if (BODY_KEYS.has(apiKey)) return `the campaign key "${apiKey}" is a key of the request itself`;
  return undefined;
}
