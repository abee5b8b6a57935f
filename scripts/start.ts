import { networkInterfaces } from 'node:os';
import { startSandbox } from '../sandbox/server';
import { exportWeb } from './exportWeb';

// `npm start`: build the web app against the sandbox and serve both on one port.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const origin = `http://localhost:${port}`;
  process.stdout.write(`Building the web app for ${origin} …\n`);
  exportWeb({ outDir: 'dist', origin });
  // Every interface, so a phone on the same network can open it too: the web app talks to
  // whichever origin it was opened at.
  const sandbox = await startSandbox({ port, distDir: 'dist', host: process.env.HOST ?? '0.0.0.0' });
  const others = Object.values(networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a!.address}:${port}`);
  process.stdout.write(`\nPelzo is running: open ${sandbox.origin} in a browser (Ctrl+C stops it).\n`);
  if (others.length) process.stdout.write(`On this network also at ${others.join(', ')}\n`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
