// Builds a local web build and serves it with the stand-in platform: the `local` build, or the one
// that BUILD names (`local-any`, `local-sso`).
import { npx, run } from './run.mjs';

const LOCAL_BUILDS = ['local', 'local-any', 'local-sso'];
const configuration = process.env.BUILD ?? 'local';
if (!LOCAL_BUILDS.includes(configuration)) {
  console.error(`BUILD must be one of ${LOCAL_BUILDS.join(', ')}`);
  process.exit(1);
}

const build = await run(npx, ['ng', 'build', '--configuration', configuration]);
if (build !== 0) process.exit(build);
process.exit(
  await run(npx, ['tsx', 'local-platform/src/main.ts'], {
    env: { WEB_ROOT: `dist/${configuration}/browser`, PORT: process.env.PORT ?? '8100' },
  }),
);
