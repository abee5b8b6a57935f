import { buildSettings } from '@/constants/buildSettings';
import { OtpCipher, type OtpResult } from './otpCipher';

export type { OtpResult } from './otpCipher';

/**
 * Scrambles the numeric codes sent to the servers (dial code and number, one-time passwords,
 * PINs) with the key and table of this build, which the servers share.
 */
export class OtpEncryption {
  private readonly cipher = new OtpCipher(buildSettings.otpKey, buildSettings.otpTable);

  encryptOTP(text: string): OtpResult {
    return this.cipher.encrypt(text);
  }

  decryptOTP(text: string): OtpResult {
    return this.cipher.decrypt(text);
  }
}
