// The installable web app in the web build's output: the service worker with its manifest, and a web
// app manifest whose icons are there. Run: node scripts/web-app-files.mjs [root] (default: the web build).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { WEB_BUILD } from './build-web.mjs';

const THEME_COLOUR = '#1976d2';
const ICON_SIZES = [192, 512];
const WORKER = 'ngsw-worker.js';
// The builder also writes the worker's fallbacks, which are never loaded by the app.
const WORKER_SCRIPTS = new Set([WORKER, 'safety-worker.js', 'worker-basic.min.js']);
// What the no-network page draws, besides its module.
const OFFLINE_PICTURE = 'assets/imgs/no-internet-conection.png';

/** Width and height of a PNG file, or null for anything else. */
function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (bytes.subarray(0, 8).toString('hex') !== signature) return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What is missing or wrong, as lines; none when the build is an installable web app. */
export function webAppFaults(root) {
  const faults = [];
  const read = (file) => readFileSync(join(root, file));
  for (const file of [WORKER, 'ngsw.json', 'manifest.webmanifest']) {
    if (!existsSync(join(root, file))) faults.push(`${file} missing`);
  }
  if (faults.length) return faults;

  const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8'));
  if (!manifest.name) faults.push('the manifest has no name');
  if (manifest.theme_color !== THEME_COLOUR) faults.push(`theme colour ${manifest.theme_color}, not ${THEME_COLOUR}`);
  const icons = manifest.icons ?? [];
  for (const size of ICON_SIZES) {
    const sized = icons.filter((icon) => icon.sizes === `${size}x${size}` && icon.type === 'image/png');
    if (!sized.some((icon) => String(icon.purpose).split(' ').includes('maskable'))) {
      faults.push(`no maskable ${size}x${size} PNG icon in the manifest`);
    }
    for (const icon of sized) {
      const file = join(root, icon.src);
      const actual = existsSync(file) ? pngSize(readFileSync(file)) : null;
      if (actual?.width !== size || actual?.height !== size) faults.push(`${icon.src} is not a ${size}x${size} PNG`);
    }
  }

  const worker = JSON.parse(read('ngsw.json').toString('utf8'));
  const ahead = new Set(
    worker.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((group) => group.urls),
  );
  const scripts = readdirSync(root).filter((file) => file.endsWith('.js') && !WORKER_SCRIPTS.has(file));
  const needed = ['index.html', 'manifest.webmanifest', OFFLINE_PICTURE, ...icons.map((icon) => icon.src), ...scripts];
  for (const file of needed) if (!ahead.has(`/${file}`)) faults.push(`/${file} not kept by the worker`);
  // REST replies belong to one session: the worker leaves them to the network.
  if ((worker.dataGroups ?? []).length) faults.push('the worker caches data replies');
  if (!worker.navigationUrls.some((rule) => !rule.positive && new RegExp(rule.regex).test('/api/tolvane/v1/user'))) {
    faults.push('the worker answers addresses under /api/ with the app');
  }
  // The worker is registered after the first screen; the start page must not load it as a script.
  const html = read('index.html').toString('utf8');
  const loaded = [...html.matchAll(/<(?:script|link)[^>]*\s(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
  if (loaded.some((file) => file.replace(/^\.?\//, '') === WORKER))
    faults.push('the worker script is in the first load');
  return [...new Set(faults)];
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? WEB_BUILD;
  const faults = webAppFaults(root);
  if (faults.length) {
    console.error(`${root} is no installable web app:\n  ${faults.join('\n  ')}`);
    process.exit(1);
  }
  console.info(`${root}: service worker, its manifest and the web app manifest with its icons are there.`);
}
