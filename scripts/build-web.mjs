// The web build, with the builder's chunk optimisation: the start-up files are merged into a few,
// which loads and compresses better than dozens of small chunks. Run: node scripts/build-web.mjs
import { npx, run } from './run.mjs';

export const WEB_BUILD = 'dist/web/browser';

/** A build of `configuration` with its chunks merged as the web build's are; `args` go to ng build. */
export function buildMerged(configuration, args = []) {
  return run(npx, ['ng', 'build', '--configuration', configuration, ...args], {
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

export function buildWeb() {
  return buildMerged('web');
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await buildWeb());
