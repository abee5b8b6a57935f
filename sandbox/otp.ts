// Interim scrambler of the sandbox (replaced by the shared one when the branches meet).
const KEY = 73519;
const TABLE = 'KPLMQRSTVX';

export function encryptOTP(text: string): string {
  if (!/^-?\d+$/.test(text.trim())) throw new Error(`Not a number: ${text}`);
  return (BigInt(text.trim()) * BigInt(KEY)).toString().replace(/\d/g, (d) => TABLE[Number(d)]);
}

export function decryptOTP(text: string): string {
  const digits = text.replace(/[A-Z]/g, (l) => {
    const i = TABLE.indexOf(l);
    return i < 0 ? l : String(i);
  });
  if (!/^-?\d+$/.test(digits)) throw new Error(`Not a scrambled number: ${text}`);
  return String(Math.round(Number(digits) / KEY));
}
