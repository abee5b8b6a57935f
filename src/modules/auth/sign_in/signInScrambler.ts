import { buildSettings } from '@/constants/buildSettings';
import { OtpEncryption } from '@/utils/OtpEncryption';

/** Scrambles a numeric text with the key every sign-in use shares (dial code, number, code). */
export function scrambleForSignIn(text: string): string {
  return new OtpEncryption(Number(buildSettings.otpKey)).encryptOTP(text);
}
