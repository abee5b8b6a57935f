// Interim scrambler (replaced by the shared one when the branches meet).
const TABLE = 'KPLMQRSTVX';

export class OtpEncryption {
  constructor(private readonly key: number = 73519) {}

  encryptOTP(text: string): string {
    if (!/^-?\d+$/.test(text.trim())) throw new Error(`Not a number: ${text}`);
    return (BigInt(text.trim()) * BigInt(this.key)).toString().replace(/\d/g, (d) => TABLE[Number(d)]);
  }

  decryptOTP(text: string): string {
    const digits = text.replace(/[A-Z]/g, (l) => String(TABLE.indexOf(l)));
    return String(Math.round(Number(digits) / this.key));
  }
}
