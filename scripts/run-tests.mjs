#!/usr/bin/env node
// `npm test`: type check, lint, boundaries, unused code, unit and component tests, the build, its
// size budgets, then the end-to-end journeys in Chromium. Every step runs even after a failure, so
// one run shows all problems; the last line is the total of every test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const failedSteps = [];
let passed = 0;
let failed = 0;

function step(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) failedSteps.push(name);
  return result.status === 0;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

step('type check', bin('tsc'), ['-p', 'tsconfig.json']);
step('lint', bin('eslint'), ['.', '--max-warnings=0']);
step('format', bin('prettier'), ['--check', '.']);
step('boundaries', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
// Unused files, exports and dependencies fail the run (knip.jsonc says what is waiting for a page).
step('unused code', bin('knip'), []);

const vitestJson = join(out, 'vitest.json');
const unitOk = step('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vitest = readJson(vitestJson);
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failed += vitest.numFailedTests ?? 0;
} else if (!unitOk) {
  failed += 1;
}

if (existsSync(join(root, 'vitest.browser.config.ts'))) {
  const browserJson = join(out, 'vitest-browser.json');
  const ok = step('browser tests (Chromium)', bin('vitest'), [
    'run',
    '--config',
    'vitest.browser.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${browserJson}`,
  ]);
  const browser = readJson(browserJson);
  if (browser) {
    passed += browser.numPassedTests ?? 0;
    failed += browser.numFailedTests ?? 0;
  } else if (!ok) {
    failed += 1;
  }
}

const built = step('build (sandbox configuration)', bin('vite'), ['build', '--mode', 'sandbox']);
if (built) {
  // A size check, not a timing: the gzipped bytes of the built files against their budgets.
  if (step('size budgets', process.execPath, ['--import', 'tsx', 'scripts/size.ts'])) passed += 1;
  else failed += 1;

  const e2eJson = join(out, 'e2e.json');
  const ok = step(
    'end-to-end journeys (Chromium)',
    bin('playwright'),
    ['test', '--reporter=list,json'],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eJson,
    },
  );
  const report = readJson(e2eJson);
  if (report?.stats) {
    passed += report.stats.expected ?? 0;
    failed += (report.stats.unexpected ?? 0) + (report.stats.flaky ?? 0);
  } else if (!ok) {
    failed += 1;
  }
}

console.log('');
if (failedSteps.length > 0) console.log(`Failed steps: ${failedSteps.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 ? 1 : 0);
