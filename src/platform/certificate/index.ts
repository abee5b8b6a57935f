import type { CertificateReader } from './types';

export type { CertificateReader } from './types';

/**
 * Web: the browser never exposes a server's certificate to page scripts, so this answers
 * "no certificate", which matches only an empty expected fingerprint.
 */
export const certificateReader: CertificateReader = {
  async presentedCertificateSha1() {
    return undefined;
  },
};
