// `npm run size`: the gzipped JavaScript the first screen fetches before its first button works
// (dynamic imports included, as Chromium fetches them from the built app), each later screen's
// own chunks, and the whole build; fails when a budget is exceeded.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { chromiumExecutable } from './chromium.ts';
import { appFirstButton, firstUsableScript } from './firstUsable.ts';

/** Budgets in KB (1024 bytes) of gzipped JavaScript. */
export const budgets = {
  firstScreen: 120,
  /** A later screen's own chunks: what its first push fetches beyond the first screen's. */
  laterScreen: 40,
} as const;

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, 'dist');

/**
 * The part of a Vite manifest entry typed here. The entries in imports are keys of the manifest,
 * not file names; file is the built path relative to dist.
 */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

/**
 * Each file is compressed on its own, as it would be sent, so totals are sums of separate gzip
 * sizes.
 */
const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function build(): void {
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'vite'),
    ['build', '--mode', 'sandbox'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // A null status (killed by a signal, or never started) becomes 1, so a broken build cannot pass
  // as a success.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The built JavaScript files Chromium fetched before the first button could be used. */
export async function firstScreenFiles(appDir: string): Promise<string[]> {
  const sandbox = await startSandbox({ mode: 'test', appDir });
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 823 } });
    // Must come before goto: an init script applies to later navigations, and this one has to be
    // watching before the app draws.
    await page.addInitScript(firstUsableScript(appFirstButton.selector, appFirstButton.text));
    await page.goto(`${sandbox.url}/`);
    // Polls until the recorded time is truthy. If the button is not usable within 30 seconds this
    // throws, and the finally block still closes the browser and the sandbox.
    await page.waitForFunction(() => (window as { __firstUsable?: number }).__firstUsable, null, {
      timeout: 30_000,
    });
    // Runs inside the page, so it can use nothing from this module and must return plain data.
    // Both times count from the start of the navigation: with the button usable at 420 ms, a
    // script requested at 400 counts even if still downloading, and one requested at 430 does not.
    const fetched = await page.evaluate(() => {
      const usableAt = (window as unknown as { __firstUsable: number }).__firstUsable;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= usableAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    // Dropping the leading slash turns "/assets/a.js" into "assets/a.js", the form that gz and the
    // manifest's file use; laterScreens relies on that match to subtract these files.
    return [
      ...new Set(fetched.filter((path) => path.endsWith('.js')).map((path) => path.slice(1))),
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

/** Each lazily loaded page of the route table, with the chunks its first push adds. */
function laterScreens(manifest: Manifest, firstScreen: ReadonlySet<string>) {
  const byKey = new Map(Object.entries(manifest));
  // Collects a chunk's file and those of its static imports, at any depth. Dynamic imports are not
  // followed, as loading the chunk does not by itself fetch them. The check for a file already
  // collected also ends import cycles.
  const closure = (key: string, into: Set<string>) => {
    const chunk = byKey.get(key);
    if (!chunk || into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const imported of chunk.imports ?? []) closure(imported, into);
  };
  // A screen here is a dynamic entry whose source lies under src/features/; other lazy chunks get
  // no line of their own and count only in the whole build.
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.isDynamicEntry && chunk.src?.startsWith('src/features/'))
    .map(([key, chunk]) => {
      const files = new Set<string>();
      closure(key, files);
      // Only the first screen is subtracted, so a chunk shared by two later screens counts in full
      // for both, as either may be opened first.
      const own = [...files].filter((file) => !firstScreen.has(file));
      // The name is the source's base name without its extension: "src/features/x/HomePage.tsx"
      // gives "HomePage".
      return {
        name: (chunk.src ?? key)
          .split('/')
          .pop()!
          .replace(/\.[jt]sx?$/, ''),
        files: own,
        bytes: own.reduce((sum, file) => sum + gz(file), 0),
      };
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

async function main(): Promise<void> {
  if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) build();
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) {
    console.error('The build has no manifest (dist/.vite/manifest.json): run "npm run build"');
    process.exit(1);
  }
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;

  // Exceeded budgets are gathered here and reported at the end, so one run prints all sizes before
  // it fails.
  const problems: string[] = [];
  const first = await firstScreenFiles(dist);
  let firstBytes = 0;
  console.log('First screen (every script fetched before "Ingresa con contraseña" works):');
  for (const file of first) {
    const size = gz(file);
    firstBytes += size;
    console.log(`  ${file.padEnd(52)} ${kb(size).padStart(9)}`);
  }
  console.log(
    `First screen JavaScript (gzip): ${kb(firstBytes)} (budget ${budgets.firstScreen} KB)`,
  );
  // Compares bytes, not the rounded text: 120 KB is 122880 bytes, which passes, while 122881 fails
  // although it also prints as 120.0 KB.
  if (firstBytes > budgets.firstScreen * 1024) {
    problems.push(`the first screen's ${kb(firstBytes)} exceeds ${budgets.firstScreen} KB`);
  }

  console.log(
    `\nLater screens (chunks each adds on its first push; budget ${budgets.laterScreen} KB each):`,
  );
  for (const screen of laterScreens(manifest, new Set(first))) {
    console.log(
      `  ${screen.name.padEnd(28)} ${kb(screen.bytes).padStart(9)}  ${screen.files.join(', ')}`,
    );
    if (screen.bytes > budgets.laterScreen * 1024) {
      problems.push(`${screen.name}'s ${kb(screen.bytes)} exceeds ${budgets.laterScreen} KB`);
    }
  }

  const allJs = readdirSync(join(dist, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `assets/${file}`);
  const total = allJs.reduce((sum, file) => sum + gz(file), 0);
  console.log(`\nWhole build JavaScript (gzip): ${kb(total)} in ${allJs.length} files`);

  if (problems.length > 0) {
    console.log(`\nOver budget: ${problems.join('; ')}`);
    process.exit(1);
  }
  console.log('\nEvery size budget is met.');
}

// Measures only when run as a script; importing budgets or firstScreenFiles from elsewhere starts
// no build and no browser.
if (process.argv[1] && new URL(import.meta.url).pathname === process.argv[1]) await main();
