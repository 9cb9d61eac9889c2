// Builds the local web build and serves it with the stand-in platform.
import { npx, run } from './run.mjs';

const build = await run(npx, ['ng', 'build', '--configuration', 'local']);
if (build !== 0) process.exit(build);
process.exit(
  await run(npx, ['tsx', 'local-platform/src/main.ts'], {
    env: { WEB_ROOT: 'dist/local/browser', PORT: process.env.PORT ?? '8100' },
  }),
);
