#!/usr/bin/env node
// `npm run size`: gzipped size of the JavaScript the first screen loads (the entry script and the
// chunks index.html preloads) and of the whole build.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { spawnSync } from 'node:child_process';

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');
// An existing build is measured as it stands, so after a source change pass --build to get current
// sizes.
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  const build = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--mode', 'sandbox'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // The status is null when the build was killed by a signal or could not start; that exits with
  // 1.
  if (build.status !== 0) process.exit(build.status || 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The captured path leaves out the leading slash, so "/assets/a.js" gives "assets/a.js", which
 * joins onto dist. The second pattern needs rel to come before href in the tag.
 */
const firstScreen = [
  ...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
].map((m) => m[1]);

const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const allJs = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `assets/${f}`);

let first = 0;
console.log('First screen:');
// The set counts a file once even if the page both preloads it and runs it.
for (const file of new Set(firstScreen)) {
  const size = gz(file);
  first += size;
  console.log(`  ${file.padEnd(48)} ${kb(size)}`);
}
const total = allJs.reduce((sum, f) => sum + gz(f), 0);
console.log(`First screen JavaScript (gzip): ${kb(first)}`);
console.log(`Whole build JavaScript (gzip):  ${kb(total)} in ${allJs.length} files`);
