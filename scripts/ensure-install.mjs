#!/usr/bin/env node
// Installs what a fresh clone is missing before `npm start` / `npm test`. Dependency-free on
// purpose: it runs before node_modules exists. With --browser it also makes sure a Chromium is
// available for the browser tests (Playwright never downloads one here).
import { existsSync, accessSync, constants, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

/**
 * The folder above the script's own, so the commands run there whatever the caller's working
 * directory.
 */
const root = new URL('..', import.meta.url).pathname;
const wantBrowser = process.argv.includes('--browser');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    // A command killed by a signal has a null status, which becomes 1; an ordinary failure such as
    // 100 is passed on.
    process.exit(result.status || 1);
  }
}

/**
 * Tests only that each package's `package.json` exists, not its version; a name in both lists
 * counts once.
 */
function missingPackages() {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  return names.filter((name) => !existsSync(join(root, 'node_modules', name, 'package.json')));
}

const missing = missingPackages();
if (missing.length > 0) {
  console.log(`Installing dependencies (${missing.length} missing)…`);
  // `npm ci` needs a lock file, so without one plain `install` is used.
  run(
    'npm',
    existsSync(join(root, 'package-lock.json')) ? ['ci', '--no-audit', '--no-fund'] : ['install'],
  );
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * A set CHROMIUM_PATH is final: if it is not executable the answer is null and PATH is not
 * searched. Otherwise PATH "/a:/b" tries both names in /a before /b, skipping empty entries.
 */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

if (wantBrowser && !findChromium()) {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  // Comes before the install because a package added to PATH would not be looked at while this
  // variable is set.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable file.`);
    process.exit(1);
  }
  if (isRoot && hasApt) {
    console.log("No Chromium on PATH: installing Debian's chromium…");
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium']);
  } else {
    console.error(
      'No Chromium found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}
