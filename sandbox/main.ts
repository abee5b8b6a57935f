import { startSandbox } from './server';

// Stand-alone sandbox: `npm run sandbox` (APIs only) or, with DIST_DIR, the web build too.
async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const sandbox = await startSandbox({
    port,
    host: process.env.HOST ?? 'localhost',
    distDir: process.env.DIST_DIR,
  });
  process.stdout.write(`Sandbox listening at ${sandbox.origin}\n`);
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
