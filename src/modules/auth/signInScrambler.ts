import { OtpEncryption } from '@/utils/OtpEncryption';

/**
 * Scrambles a numeric text for sign-in (dial code, number, code) with the key the servers
 * share; undefined when it can't be scrambled (no digits, or a build without the key).
 */
export function scrambleForSignIn(text: string): string | undefined {
  const result = new OtpEncryption().encryptOTP(text);
  return result.ok ? result.value : undefined;
}
