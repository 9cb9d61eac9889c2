// Every check, in order: lint and format, type checks, unit tests, the builds, the web build's first
// load, browser tests.
import { findChromium } from './chromium.mjs';
import { npx, run, runHeld } from './run.mjs';

// Built side by side: together they take less time than the three local builds one after another.
const builds = [
  ['local build', [npx, ['ng', 'build', '--configuration', 'local']]],
  // The login flows of builds without a client id, and of a client that signs in through OAuth.
  ['local build for any organisation', [npx, ['ng', 'build', '--configuration', 'local-any']]],
  ['local build with OAuth sign-in', [npx, ['ng', 'build', '--configuration', 'local-sso']]],
  ['web build', [process.execPath, ['scripts/build-web.mjs']]],
  // The phone configuration synced into the committed Android and iOS projects: a plugin or a
  // setting that does not fit them fails here.
  ['phone build and projects', [npx, ['tsx', 'scripts/phone-sync.mts']]],
];

const steps = [
  ['lint', [npx, ['eslint', '.']]],
  ['format', [npx, ['prettier', '--check', '.']]],
  ['types of the local platform and browser tests', [npx, ['tsc', '-p', 'local-platform/tsconfig.json']]],
  ['unit tests', [npx, ['ng', 'test', '--watch=false']]],
  ['builds', builds],
  // The web build must keep its first load within budget, as the browser fetches it (see the README's
  // Performance section).
  ['first load of the web build', [npx, ['tsx', 'bench/budgets.mts']]],
  // It opens without a connection and can be installed (see the README's Web app section).
  ['service worker and web app manifest of the web build', [process.execPath, ['scripts/web-app-files.mjs']]],
  ['browser tests', [npx, ['playwright', 'test']]],
];

/** Runs the commands together; each one's output is printed whole when it ends. */
async function together(commands) {
  const codes = await Promise.all(
    commands.map(async ([name, [command, args]]) => {
      const { code, output } = await runHeld(command, args);
      console.log(`\n-- ${name} --`);
      process.stdout.write(output);
      if (code !== 0) console.error(`${name} failed (exit ${code})`);
      return code;
    }),
  );
  return codes.find((code) => code !== 0) ?? 0;
}

if (!findChromium()) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

for (const [name, what] of steps) {
  console.log(`\n== ${name} ==`);
  const code = typeof what[0] === 'string' ? await run(what[0], what[1]) : await together(what);
  if (code !== 0) {
    console.error(`\n${name} failed (exit ${code})`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
