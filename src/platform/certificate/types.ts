/**
 * Reads the certificate a server presents. Answers the SHA-1 digest of the leaf
 * certificate (20 bytes, digest order), `undefined` when the reply carries none (a plain
 * HTTP address), and rejects when the connection fails (unreachable, invalid certificate).
 */
export interface CertificateReader {
  presentedCertificateSha1(url: string, timeoutMs: number): Promise<number[] | undefined>;
}
