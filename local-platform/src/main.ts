/*
 * Runs the platform as a process set up by environment variables: it prints the address, closes on
 * SIGINT or SIGTERM, and exits with code 1 if starting fails.
 */
import { startPlatform } from './server';

async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const host = process.env['HOST'] ?? '127.0.0.1';
  const webRoot = process.env['WEB_ROOT'] ?? 'dist/local/browser';
  const platform = await startPlatform({ port, host, webRoot, verbose: process.env['VERBOSE'] === '1' });
  console.log(
    `Tolvane local platform: ${platform.url.replace('127.0.0.1', 'localhost')}  (open it in a browser; Ctrl+C stops it)`,
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // Exits only after `close` resolves, so the server shuts down first.
    process.on(signal, () => void platform.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
