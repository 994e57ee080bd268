// `npm run bench`: the app beside two peer pages (a bare React 19 page and an Ionic React
// starter), built and served the same way, measured in three rounds with the order rotated.
// Not part of `npm test`: it takes minutes and its figures depend on the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import type { Metric } from './stats.ts';

/**
 * Resolved from this module's own URL, so the paths built on it do not depend on the directory the
 * command starts in.
 */
const root = new URL('..', import.meta.url).pathname;
const bench = join(root, 'bench');

/**
 * parseArgs is strict by default: a misspelt option throws here, before anything is installed or
 * built.
 */
const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    // A build made elsewhere (an earlier commit's, say) instead of building this tree.
    app: { type: 'string' },
    label: { type: 'string', default: '' },
    // Leave out the Lighthouse flows (quicker; for working on the bench itself).
    'no-lighthouse': { type: 'boolean', default: false },
  },
});

/**
 * Runs a command to its end in the repository root, with its output shown directly, and ends the
 * whole bench if it fails. `env` is laid over the current environment, so an entry here wins over
 * an inherited one.
 */
function run(command: string, args: readonly string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    console.error(`Failed: ${command} ${args.join(' ')}`);
    // The status is null when the command was killed by a signal or never started; that counts as
    // a failure too and exits with 1. The exit skips `finally` blocks, so call this only while no
    // server is running.
    process.exit(result.status ?? 1);
  }
}

// The bench's own tools and the peers' packages are locked in bench/, apart from the app's.
if (!existsSync(join(bench, 'node_modules', 'lighthouse'))) {
  console.log('▶ installing the bench tools (bench/package-lock.json)');
  run('npm', ['ci', '--prefix', bench, '--no-audit', '--no-fund']);
}

const vite = join(root, 'node_modules', '.bin', 'vite');
let appDist = join(root, 'dist');
if (options.app) {
  // A relative path is taken from the caller's directory, unlike the other paths, which hang on
  // the repository root.
  appDist = isAbsolute(options.app) ? options.app : resolve(process.cwd(), options.app);
  // Checked before the peers are built, so a wrong path ends the run early.
  if (!existsSync(join(appDist, 'index.html'))) {
    console.error(`No built app in ${appDist}`);
    process.exit(1);
  }
} else {
  console.log('▶ building the app (sandbox configuration)');
  run(vite, ['build', '--mode', 'sandbox', '--logLevel', 'warn']);
}
const peersDist = join(bench, 'dist');
for (const peer of ['react', 'ionic']) {
  console.log(`▶ building the ${peer} peer`);
  // The config reads BENCH_PEER and refuses other names; it empties and fills bench/dist/<peer>,
  // hence one build per peer.
  run(vite, ['build', '--config', join(bench, 'peers', 'vite.config.ts')], { BENCH_PEER: peer });
}

/**
 * Imported here rather than at the top because measure.ts loads puppeteer-core and lighthouse,
 * which may only just have been installed above. A static import would be resolved before that
 * install could run. The `Metric` import at the top is a type and loads nothing.
 */
const { startSandbox } = await import('../sandbox/server.ts');
const measure = await import('./measure.ts');
const { longListRows, targets } = await import('./targets.ts');
const { withdrawalRoads } = await import('./withdrawalRoads.ts');
const { describeRoad, ratio, serialWaves, summary, table, unitSuffix } = await import('./stats.ts');

/**
 * Colons and dots are not welcome in folder names everywhere: a time of 03:04:05.678Z becomes
 * 03-04-05-678Z. The folders still sort by time.
 */
const stamp = new Date().toISOString().replace(/[:.]/g, '-');
const out = join(bench, 'results', options.label ? `${stamp}-${options.label}` : stamp);
// The recursive call also creates `out` itself, which raw.json and table.txt need.
mkdirSync(join(out, 'lighthouse'), { recursive: true });

/**
 * The names `app`, `react` and `ionic` are spelled out again below to pick table columns and the
 * app-only measurements, so they must match the targets' names.
 */
const all = targets(appDist, peersDist);
const servers = new Map<string, { url: string; close(): Promise<void> }>();
for (const target of all) {
  // Every page through the same server: the sandbox, with its compression and cache headers.
  const server = await startSandbox({ mode: 'test', appDir: target.distDir });
  servers.set(target.name, server);
  // The app's long-list case: the demo customer's contract holds 10,000 transactions.
  const ordered = await fetch(`${server.url}/__sandbox/transactions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ docNumber: '1032456789', contract: '100045871', count: longListRows }),
  });
  // fetch resolves on an HTTP error status as well, so a refusal has to be turned into an error by
  // hand.
  if (!ordered.ok) throw new Error(`the sandbox refused the long history: ${ordered.status}`);
}

const rounds = Number(options.rounds);
const lighthouse = !options['no-lighthouse'];
/**
 * The figures of one target in one round, by metric key; null stands for a figure that the
 * measurement could not give.
 */
type Values = Record<string, number | null>;
/**
 * One entry per finished round, in round order, for each target.
 */
const samples: Record<string, Values[]> = Object.fromEntries(all.map((t) => [t.name, []]));
const roads: Record<string, string[]> = Object.fromEntries(all.map((t) => [t.name, []]));
/** The app's withdrawal roads at 4× CPU + slow 4G, one line per round. */
const withdrawalLines = { confirmToDestination: [] as string[], pinToReceipt: [] as string[] };

try {
  for (let round = 0; round < rounds; round += 1) {
    // Rotates the starting target. With three targets, round 0 runs 0, 1, 2, round 1 runs 1, 2, 0
    // and round 2 runs 2, 0, 1: over three rounds each one takes each place once, so a machine
    // that warms up or slows down does not favour one of them.
    const order = all.map((_, index) => all[(index + round) % all.length]!);
    for (const target of order) {
      console.log(`▶ round ${round + 1}/${rounds}: ${target.title}`);
      const url = `${servers.get(target.name)!.url}/`;
      const values: Values = {};

      if (lighthouse) {
        for (const method of ['simulate', 'devtools'] as const) {
          const file = join(out, 'lighthouse', `${target.name}-${round + 1}-${method}.json`);
          const steps = await measure.lighthouseFlow(target, url, method, file);
          for (const step of steps) {
            for (const key of ['score', 'fcp', 'lcp', 'tbt', 'cls', 'si'] as const) {
              // Gives keys such as `lh.simulate.home.tbt`. The metrics list below builds the same
              // strings; a key that differs raises no error and just reads as null in the table.
              values[`lh.${method}.${step.screen}.${key}`] = step[key];
            }
          }
        }
      }

      for (const profile of measure.profiles) {
        const usable = await measure.firstUsable(target, url, profile);
        values[`usable.${profile.name}`] = usable.ms;
        // Which scripts start before the button is usable can vary with speed, so the counts come
        // from the unthrottled load alone. The gzip figure is computed from the built files, the
        // wire figure is what the browser received.
        if (profile.name === 'none') {
          values['js.first.gzip'] = usable.scripts.reduce((sum, s) => sum + s.gzip, 0);
          values['js.first.wire'] = usable.scripts.reduce((sum, s) => sum + s.transferred, 0);
          values['js.first.files'] = usable.scripts.length;
        }
      }
      values['js.build.gzip'] = measure.buildJavaScript(target.distDir);

      // Picked by position: 0 is no slowdown, 2 is slow CPU with slow network. Reordering
      // `profiles` would change what is measured here.
      for (const profile of [measure.profiles[0]!, measure.profiles[2]!]) {
        const trip = await measure.journey(target, url, profile);
        values[`journey.${profile.name}.tapToSignIn`] = trip.tapToSignIn;
        values[`journey.${profile.name}.signInToHome`] = trip.signInToHome;
        values[`journey.${profile.name}.serial`] = serialWaves(trip.roundTrips).length;
        // journey() fills heap and element count for this profile only and returns null for the
        // others.
        if (profile.name === 'none') {
          values['heap.journey'] = trip.heap;
          values['dom.home'] = trip.homeElements;
        } else {
          // On a slow network a request the screen waits for stands apart from one it does not.
          roads[target.name]!.push(describeRoad(trip.roundTrips));
        }
      }
      const long = await measure.longList(target, url);
      values['longList.tapToDrawn'] = long.tapToDrawn;
      values['longList.elements'] = long.elements;
      values['longList.heap'] = long.heap;
      // The peers have no withdrawal screens, so these keys stay absent for them and read as null
      // in their columns.
      if (target.name === 'app') {
        for (const profile of [measure.profiles[0]!, measure.profiles[2]!]) {
          const found = await withdrawalRoads(url, profile);
          for (const key of ['confirmToDestination', 'pinToReceipt'] as const) {
            values[`withdrawal.${profile.name}.${key}`] = found[key].ms;
            values[`withdrawal.${profile.name}.${key}.serial`] = serialWaves(
              found[key].roundTrips,
            ).length;
            if (profile.name !== 'none') {
              withdrawalLines[key].push(describeRoad(found[key].roundTrips));
            }
          }
        }
      }
      // Added only once all measurements of this target succeeded, so a failure leaves no
      // half-filled round among the samples.
      samples[target.name]!.push(values);
      // Rewritten in full after each target, so a run that breaks off keeps what was finished
      // until then.
      writeFileSync(
        join(out, 'raw.json'),
        JSON.stringify({ samples, roads, withdrawalRoads: withdrawalLines }, null, 2),
      );
    }
  }
} finally {
  // Runs after a failure too; the error then carries on and no report is written. After a normal
  // run, a server left listening would keep the process alive.
  for (const server of servers.values()) await server.close();
}

/**
 * The first item is the `screen` value of a Lighthouse step and becomes part of the key; the
 * second is only for the reader.
 */
const screens = [
  ['welcome', 'welcome'],
  ['signin', 'tap → sign-in (timespan)'],
  ['home', 'sign-in → home (timespan)'],
] as const;
const metrics: Metric[] = [];
// With the flows left out, their rows are dropped from the table instead of standing empty.
if (lighthouse) {
  for (const [method, name] of [
    ['simulate', 'simulated'],
    ['devtools', 'DevTools'],
  ] as const) {
    for (const [screen, title] of screens) {
      const prefix = `lh.${method}.${screen}`;
      // The indented labels belong to the score row above them, so the six must stay together and
      // in this order.
      metrics.push(
        { key: `${prefix}.score`, label: `Lighthouse ${name}, ${title}: score`, unit: 'score' },
        { key: `${prefix}.fcp`, label: `  FCP`, unit: 'ms' },
        { key: `${prefix}.lcp`, label: `  LCP`, unit: 'ms' },
        { key: `${prefix}.tbt`, label: `  TBT`, unit: 'ms' },
        { key: `${prefix}.cls`, label: `  CLS`, unit: 'cls' },
        { key: `${prefix}.si`, label: `  SI`, unit: 'ms' },
      );
    }
  }
}
// The order here is the order of the table. The unthrottled withdrawal figures are recorded too
// but have no row: they are found in raw.json.
metrics.push(
  { key: 'js.first.gzip', label: 'first-screen JS, gzipped', unit: 'kb' },
  { key: 'js.first.wire', label: 'first-screen JS, bytes on the wire', unit: 'kb' },
  { key: 'js.first.files', label: 'first-screen JS, files', unit: 'count' },
  { key: 'js.build.gzip', label: 'whole build JS, gzipped', unit: 'kb' },
  { key: 'usable.none', label: 'first usable button, no slowdown', unit: 'ms' },
  { key: 'usable.cpu4', label: 'first usable button, 4× CPU', unit: 'ms' },
  { key: 'usable.cpu4slow4g', label: 'first usable button, 4× CPU + slow 4G', unit: 'ms' },
  { key: 'journey.none.tapToSignIn', label: 'tap → sign-in drawn, no slowdown', unit: 'ms' },
  {
    key: 'journey.cpu4slow4g.tapToSignIn',
    label: 'tap → sign-in drawn, 4× CPU + slow 4G',
    unit: 'ms',
  },
  {
    key: 'journey.none.signInToHome',
    label: '"Iniciar sesión" → home drawn, no slowdown',
    unit: 'ms',
  },
  {
    key: 'journey.cpu4slow4g.signInToHome',
    label: '"Iniciar sesión" → home drawn, 4× CPU + slow 4G',
    unit: 'ms',
  },
  {
    key: 'journey.none.serial',
    label: 'serial round trips on that road, no slowdown',
    unit: 'count',
  },
  {
    key: 'journey.cpu4slow4g.serial',
    label: 'serial round trips on that road, 4× CPU + slow 4G',
    unit: 'count',
  },
  {
    key: 'withdrawal.cpu4slow4g.confirmToDestination',
    label: 'amount "Confirmar" → destination drawn, 4× CPU + slow 4G',
    unit: 'ms',
  },
  {
    key: 'withdrawal.cpu4slow4g.confirmToDestination.serial',
    label: 'serial round trips on that road',
    unit: 'count',
  },
  {
    key: 'withdrawal.cpu4slow4g.pinToReceipt',
    label: '"CONFIRMAR PIN" → receipt drawn, 4× CPU + slow 4G',
    unit: 'ms',
  },
  {
    key: 'withdrawal.cpu4slow4g.pinToReceipt.serial',
    label: 'serial round trips on that road',
    unit: 'count',
  },
  { key: 'heap.journey', label: 'JS heap after GC, end of the journey', unit: 'mb' },
  { key: 'dom.home', label: 'home screen elements', unit: 'count' },
  {
    key: 'longList.tapToDrawn',
    label: '10,000 transactions: tap → first row drawn, no slowdown',
    unit: 'ms',
  },
  {
    key: 'longList.elements',
    label: '10,000 transactions: elements in the document',
    unit: 'count',
  },
  { key: 'longList.heap', label: '10,000 transactions: JS heap after GC', unit: 'mb' },
);

/**
 * One value per round. `??` replaces only a missing or null figure, so a true 0, such as a layout
 * shift of 0, is kept.
 */
const column = (name: string, key: string) => samples[name]!.map((values) => values[key] ?? null);
const rows: string[][] = [
  [
    'metric (median (min-max) of the rounds)',
    'app',
    'bare React 19',
    'app/React',
    'Ionic starter',
    'app/Ionic',
  ],
];
// The six cells pushed for each metric follow the order of the header row above. A unit without a
// suffix gets no brackets after its label.
for (const metric of metrics) {
  const app = column('app', metric.key);
  const react = column('react', metric.key);
  const ionic = column('ionic', metric.key);
  rows.push([
    `${metric.label}${unitSuffix[metric.unit] ? ` (${unitSuffix[metric.unit].trim()})` : ''}`,
    summary(app, metric.unit),
    summary(react, metric.unit),
    ratio(app, react),
    summary(ionic, metric.unit),
    ratio(app, ionic),
  ]);
}
/**
 * The numbered road lines use the position in the array, which equals the round because each round
 * adds one line. The peers' roads are left to raw.json.
 */
const report = [
  `npm run bench: ${rounds} round(s), ${new Date().toISOString()}${options.label ? `, ${options.label}` : ''}`,
  `app build: ${appDist}`,
  '',
  table(rows),
  '',
  'The app\'s road from "Iniciar sesión" to home at 4× CPU + slow 4G, serial round trips in order',
  '(ms from the tap), each round:',
  ...roads['app']!.map((road, index) => `  ${index + 1}. ${road}`),
  '',
  "The app's withdrawal roads at 4× CPU + slow 4G (the customer's taps between: express delivery,",
  '"Elegir Destino"), serial round trips in order (ms from the first tap), each round:',
  '  amount "Confirmar" → destination page drawn',
  ...withdrawalLines.confirmToDestination.map((road, index) => `  ${index + 1}. ${road}`),
  '  "CONFIRMAR PIN" → receipt drawn',
  ...withdrawalLines.pinToReceipt.map((road, index) => `  ${index + 1}. ${road}`),
  '',
  `Raw reports: ${out}`,
].join('\n');
writeFileSync(join(out, 'table.txt'), `${report}\n`);
console.log(`\n${report}`);
