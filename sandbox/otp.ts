import { OtpCipher, type OtpResult } from '../src/utils/otpCipher';
import { SANDBOX_CREDENTIALS } from './appEnv';

// The sandbox's servers scramble and unscramble codes exactly as the app does.
const cipher = new OtpCipher(SANDBOX_CREDENTIALS.otpKey, SANDBOX_CREDENTIALS.otpTable);

export function encryptOtp(text: string): OtpResult {
  return cipher.encrypt(text);
}

export function decryptOtp(text: string): OtpResult {
  return cipher.decrypt(text);
}
