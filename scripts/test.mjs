// Every check, in order: lint and format, type checks, unit tests, the local build, browser tests.
import { findChromium } from './chromium.mjs';
import { npx, run } from './run.mjs';

const steps = [
  ['lint', [npx, ['eslint', '.']]],
  ['format', [npx, ['prettier', '--check', '.']]],
  ['types of the local platform and browser tests', [npx, ['tsc', '-p', 'local-platform/tsconfig.json']]],
  ['unit tests', [npx, ['ng', 'test', '--watch=false']]],
  ['local build', [npx, ['ng', 'build', '--configuration', 'local']]],
  // The login flows of builds without a client id, and of a client that signs in through OAuth.
  ['local build for any organisation', [npx, ['ng', 'build', '--configuration', 'local-any']]],
  ['local build with OAuth sign-in', [npx, ['ng', 'build', '--configuration', 'local-sso']]],
  ['browser tests', [npx, ['playwright', 'test']]],
];

if (!findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

for (const [name, [command, args]] of steps) {
  console.log(`\n== ${name} ==`);
  const code = await run(command, args);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
