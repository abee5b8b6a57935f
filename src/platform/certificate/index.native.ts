import { requireOptionalNativeModule } from 'expo';
import type { CertificateReader } from './types';

export type { CertificateReader } from './types';

/** The native module's surface: a GET to `url`, answering the leaf certificate's SHA-1. */
interface PelzoCertificateModule {
  presentedCertificateSha1(url: string, timeoutMs: number): Promise<number[] | null>;
}

// JavaScript on Android has no access to TLS sessions, so the presented certificate is read
// by the app's own native module "PelzoCertificate" (modules/pelzo-certificate). A build
// without it (Expo Go) answers "no certificate", which the pin check treats as a mismatch
// unless the expected fingerprint is empty.
const native = requireOptionalNativeModule<PelzoCertificateModule>('PelzoCertificate');

export const certificateReader: CertificateReader = {
  async presentedCertificateSha1(url, timeoutMs) {
    if (!native) return undefined;
    const digest = await native.presentedCertificateSha1(url, timeoutMs);
    return digest ?? undefined;
  },
};
