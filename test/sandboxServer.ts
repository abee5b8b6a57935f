// Runs the sandbox for a test file of its own APIs: started once, reset after each test, and
// spoken to over plain node HTTP (the test environment replaces the global fetch with React
// Native's). Test files that use it run in the node environment (`@jest-environment node`).
import http from 'node:http';
import { type RunningSandbox, startSandbox } from '../sandbox/server';

// Replies are read field by field by the tests.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Untyped = any;

export interface SandboxReply {
  status: number;
  text: string;
  json: () => Untyped;
}

/** Sends a request; a `url` without its origin goes to the running sandbox. */
export type SandboxSend = (method: 'GET' | 'POST', url: string, payload?: unknown) => Promise<SandboxReply>;

export function sandboxForThisFile(): SandboxSend {
  let sandbox: RunningSandbox | undefined;
  const send: SandboxSend = (method, url, payload) =>
    new Promise((resolve, reject) => {
      const body = payload === undefined ? undefined : JSON.stringify(payload);
      const target = url.startsWith('http') ? url : (sandbox?.origin ?? '') + url;
      const req = http.request(
        target,
        { method, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) });
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox?.close());
  afterEach(() => send('POST', '/__sandbox/reset', {}));
  return send;
}
