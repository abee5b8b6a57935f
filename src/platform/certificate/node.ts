import { createHash } from 'node:crypto';
import http from 'node:http';
import https from 'node:https';
import type { TLSSocket } from 'node:tls';
import type { CertificateReader } from './types';

export type { CertificateReader } from './types';

// Certificates trusted beyond the system's roots (tests trust the sandbox's own).
let extraCa: string[] = [];

export function trustCertificates(pems: string[]): void {
  extraCa = [...pems];
}

/**
 * Node (tests and tools): a GET that validates the certificate normally, waits for the reply
 * head, and reads the certificate of the TLS session; the body is not read.
 */
export const certificateReader: CertificateReader = {
  presentedCertificateSha1(url, timeoutMs) {
    return new Promise((resolve, reject) => {
      const isHttps = url.startsWith('https:');
      // A fresh connection each time: a pooled or resumed TLS session may not carry the
      // peer certificate again.
      const options: https.RequestOptions = { method: 'GET', timeout: timeoutMs, agent: false };
      if (isHttps && extraCa.length > 0) options.ca = extraCa;
      const request = (isHttps ? https : http).request(url, options, (response) => {
        const socket = response.socket as TLSSocket;
        const raw = isHttps ? socket.getPeerCertificate?.()?.raw : undefined;
        response.destroy();
        if (!raw) {
          resolve(undefined);
          return;
        }
        resolve([...createHash('sha1').update(raw).digest()]);
      });
      request.on('timeout', () => request.destroy(new Error('Probe timed out')));
      request.on('error', reject);
      request.end();
    });
  },
};
