// The first-load JavaScript of a build: the scripts index.html loads and everything they import
// statically, with their gzip (-9) sizes. Run: node scripts/first-load.mjs [root] (default: the web
// build); it fails when the web build's first load is over its budget.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { WEB_BUILD } from './build-web.mjs';

export const BUDGET_FIRST_LOAD_KB = 200;

export function firstLoad(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const entries = [
    ...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+\.js)"/g),
  ].map((match) => match[1]);
  const seen = new Set();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(root, file), 'utf8');
    // Static imports only: `import"./x.js"`, `import{a}from"./x.js"`, `export{a}from"./x.js"`.
    for (const match of code.matchAll(
      /(?:^|[^\w$.])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["']\.\/([^"']+\.js)["']/g,
    )) {
      queue.push(match[1]);
    }
  }
  const files = [...seen];
  let gzipBytes = 0;
  let rawBytes = 0;
  let firebaseInitial = false;
  const pagesInitial = [];
  for (const file of files) {
    const code = readFileSync(join(root, file));
    rawBytes += code.length;
    gzipBytes += gzipSync(code, { level: 9 }).length;
    const text = code.toString('utf8');
    // Marks of the Firebase SDK itself (the settings name its storage host, which is no sign of it).
    if (/FirebaseError|identitytoolkit\.googleapis|firebase-heartbeat/.test(text)) firebaseInitial = true;
    for (const selector of ['page-home', 'page-home-public', 'page-generic-container', 'item-searcher']) {
      if (text.includes(`"${selector}"`) || text.includes(`'${selector}'`)) pagesInitial.push(selector);
    }
  }
  return { files, gzipBytes, rawBytes, firebaseInitial, pagesInitial };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? WEB_BUILD;
  const load = firstLoad(root);
  const kB = (bytes) => (bytes / 1000).toFixed(1);
  console.info(
    `first-load JavaScript of ${root}: ${kB(load.gzipBytes)} kB gzip (${kB(load.rawBytes)} kB raw, ${load.files.length} files)`,
  );
  const missed = [];
  if (load.gzipBytes > BUDGET_FIRST_LOAD_KB * 1000) missed.push(`over the budget of ${BUDGET_FIRST_LOAD_KB} kB`);
  if (load.firebaseInitial) missed.push('Firebase in it');
  if (load.pagesInitial.length) missed.push(`page modules in it: ${load.pagesInitial.join(', ')}`);
  if (missed.length) {
    console.error(`First load ${missed.join('; ')}. See "How to keep the first load small" in the README.`);
    process.exit(1);
  }
}
