import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { join } from 'node:path';
import { SANDBOX_BASES } from './paths';

const CERT_DIR = join(__dirname, 'certs');

/** The test-only self-signed certificate of the HTTPS probe (PEM), for tests to trust. */
export function probeCertificate(): { cert: string; key: string } {
  return {
    cert: readFileSync(join(CERT_DIR, 'probe-test-only.cert.pem'), 'utf8'),
    key: readFileSync(join(CERT_DIR, 'probe-test-only.key.pem'), 'utf8'),
  };
}

export interface RunningProbe {
  /** The communication endpoint over HTTPS, e.g. https://localhost:1234/communication. */
  url: string;
  /** How many probes arrived (tests check that a request was probed, or not). */
  readonly hits: number;
  close(): Promise<void>;
}

/** The communication endpoint over HTTPS with the test-only certificate. */
export async function startHttpsProbe(): Promise<RunningProbe> {
  let hits = 0;
  const server: Server = createServer(probeCertificate(), (request, response) => {
    hits += 1;
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ status: true, message: 'Pelzo communication endpoint' }));
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `https://localhost:${port}${SANDBOX_BASES.communication}`,
    get hits() {
      return hits;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
