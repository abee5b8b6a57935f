import { buildSettings } from '@/constants/buildSettings';

/** The hosted captcha page for a sign-in query, and the header it is opened with. */
export function captchaSource(query: string): { uri: string; headers: Record<string, string> } {
  return {
    uri: buildSettings.captchaUrl + query,
    headers: { Authorization: `Basic ${buildSettings.captchaCredential}` },
  };
}

/** The captcha page's answer: only the exact text "true" is a pass. */
export function captchaPassed(message: string): boolean {
  return message === 'true';
}
