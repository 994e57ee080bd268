import {
  accessSync,
  constants,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import puppeteer, { type Browser, type CDPSession, type Page } from 'puppeteer-core';
import { startFlow, type FlowResult, type Result } from 'lighthouse';
import { chromiumExecutable } from '../scripts/chromium.ts';
import { firstUsableScript } from '../scripts/firstUsable.ts';
import type { ButtonRef, StepRef, Target } from './targets.ts';

/** A CPU slowdown and, optionally, the network of a slow 4G phone. */
export interface Profile {
  readonly name: 'none' | 'cpu4' | 'cpu4slow4g';
  readonly cpu: number;
  readonly slow4g: boolean;
}

export const profiles: readonly Profile[] = [
  { name: 'none', cpu: 1, slow4g: false },
  { name: 'cpu4', cpu: 4, slow4g: false },
  { name: 'cpu4slow4g', cpu: 4, slow4g: true },
];

// Lighthouse's own slow-4G figures for DevTools throttling (its mobile default): 150 ms round
// trips and 1.6 Mbit/s down, adjusted as Lighthouse adjusts them for request-level throttling.
const slow4g = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 0.9 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

// Lighthouse's mobile screen (a mid-range Android phone).
const phone = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

const servicePrefixes = ['/mobile/', '/campaigns/', '/sb/', '/ip/', '/certifications/'];

/** Debian's real binary rather than its wrapper script, which prints a stray line. */
function chromium(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    accessSync('/usr/lib/chromium/chromium', constants.X_OK);
    return '/usr/lib/chromium/chromium';
  } catch {
    return chromiumExecutable();
  }
}

/** A new browser with an empty profile (nothing cached, nothing stored) for one measurement. */
async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const browser = await puppeteer.launch({
    executablePath: chromium(),
    headless: true,
    userDataDir,
    protocolTimeout: 60_000,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium refuses to start as root with its sandbox; users' machines keep it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    return await run(browser);
  } finally {
    await browser.close();
    rmSync(userDataDir, { recursive: true, force: true });
  }
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.slow4g) await cdp.send('Network.emulateNetworkConditions', slow4g);
}

/**
 * tsx compiles this file keeping function names, through a `__name` helper that the functions
 * handed to the page call; the page gets a stand-in before any of its own scripts.
 */
async function newPage(browser: Browser): Promise<Page> {
  const page = await browser.newPage();
  await page.evaluateOnNewDocument('globalThis.__name = (target) => target;');
  return page;
}

export async function phonePage(
  browser: Browser,
  profile: Profile,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await newPage(browser);
  await page.setViewport(phone);
  const cdp = await page.createCDPSession();
  await throttle(cdp, profile);
  page.setDefaultTimeout(120_000);
  return { page, cdp };
}

/**
 * Resolves, in the page's clock (ms since the navigation began), at the start of the frame
 * after the one that first showed an element of `selector`: the moment it is on screen.
 */
export function drawnAt(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        // No eval here: the app's content security policy forbids it in the page.
        const visible = () =>
          [...document.querySelectorAll(wanted)].some((element) => {
            const box = element.getBoundingClientRect();
            return (
              box.width > 0 &&
              box.height > 0 &&
              element.checkVisibility({ visibilityProperty: true })
            );
          });
        let done = false;
        const check = () => {
          if (done || !visible()) return;
          done = true;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const frame = () => {
          check();
          if (!done) requestAnimationFrame(frame);
        };
        frame();
      }),
    selector,
  );
}

/**
 * Taps the centre of the button, as a finger does, once it is usable and still (a page that
 * slides in moves its buttons), and returns the tap's time in the page.
 */
export async function tap(page: Page, button: ButtonRef): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, text, prefix }) => {
      const held = window as { __tapBox?: string };
      for (const element of document.querySelectorAll(selector)) {
        const shown = (element.textContent ?? '').trim();
        if (prefix ? !shown.startsWith(text) : shown !== text) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === element || element.contains(hit))) continue;
        const where = `${x},${y}`;
        const still = held.__tapBox === where;
        held.__tapBox = where;
        if (still) return { x, y };
      }
      return null;
    },
    { polling: 'raf' },
    button,
  );
  const { x, y } = (await handle.jsonValue()) as { x: number; y: number };
  await page.evaluate(() => {
    const held = window as { __tapBox?: string; __tapAt?: number };
    delete held.__tapBox;
    document.addEventListener('pointerdown', () => (held.__tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.touchscreen.tap(x, y);
  return page.evaluate(() => (window as { __tapAt?: number }).__tapAt ?? performance.now());
}

async function typeCredentials(page: Page, target: Target): Promise<void> {
  for (const [selector, text] of target.credentials) {
    await page.waitForSelector(selector, { visible: true });
    await page.type(selector, text);
  }
}

const trace = (step: string) => {
  if (process.env['BENCH_TRACE']) console.log(`  … ${step}`);
};

export async function settle(page: Page): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: 750, timeout: 30_000 }).catch(() => undefined);
}

const gzipOf = (distDir: string, path: string): number => {
  try {
    return gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length;
  } catch {
    return 0;
  }
};

/** The whole build's JavaScript, gzipped. */
export function buildJavaScript(distDir: string): number {
  return readdirSync(join(distDir, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .reduce((sum, file) => sum + gzipOf(distDir, `assets/${file}`), 0);
}

export interface FirstUsable {
  /** ms from the navigation to the first usable button. */
  readonly ms: number;
  /** Every script fetched before then: its path, gzipped size and bytes on the wire. */
  readonly scripts: readonly { path: string; gzip: number; transferred: number }[];
}

/** Loads the welcome screen afresh and times its first usable button. */
export function firstUsable(target: Target, url: string, profile: Profile): Promise<FirstUsable> {
  return withBrowser(async (browser) => {
    const { page } = await phonePage(browser, profile);
    await page.evaluateOnNewDocument(
      firstUsableScript(target.welcomeButton.selector, target.welcomeButton.text),
    );
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(
      () => (window as { __firstUsable?: number }).__firstUsable !== undefined,
      {
        polling: 'mutation',
      },
    );
    const { ms, entries } = await page.evaluate(() => {
      const usableAt = (window as unknown as { __firstUsable: number }).__firstUsable;
      return {
        ms: usableAt,
        entries: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((entry) => entry.startTime <= usableAt)
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            transferred: entry.encodedBodySize,
          })),
      };
    });
    const scripts = entries
      .filter((entry) => entry.path.endsWith('.js'))
      .map((entry) => ({ ...entry, gzip: gzipOf(target.distDir, entry.path.slice(1)) }));
    return { ms, scripts };
  });
}

export interface RoundTrip {
  readonly method: string;
  /** Path without the query (which can carry personal data). */
  readonly path: string;
  readonly start: number;
  readonly end: number;
}

/**
 * The service requests begun between `from` and `to` (the page's clock) among `requested`, ms
 * from `from`; one still running at `to` has an end of -1.
 */
export async function roundTripsBetween(
  page: Page,
  methods: ReadonlyMap<string, string>,
  requested: readonly string[],
  from: number,
  to: number,
): Promise<RoundTrip[]> {
  const seenByDraw = new Set(requested);
  const entries = await page.evaluate(
    (start, end) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.startTime >= start && entry.startTime <= end)
        .map((entry) => ({ name: entry.name, start: entry.startTime, end: entry.responseEnd })),
    from,
    to,
  );
  // Requests still running when the screen was drawn have no entry yet: they come from the log.
  const running = [...seenByDraw].filter((name) => !entries.some((entry) => entry.name === name));
  return [
    ...entries.map((entry) => ({
      method: methods.get(entry.name) ?? 'GET',
      path: new URL(entry.name).pathname,
      start: entry.start - from,
      end: entry.end > to ? -1 : entry.end - from,
    })),
    ...running.map((name) => ({
      method: methods.get(name) ?? 'GET',
      path: new URL(name).pathname,
      start: to - from,
      end: -1,
    })),
  ].filter((trip) => servicePrefixes.some((prefix) => trip.path.startsWith(prefix)));
}

export interface Journey {
  /** ms from the tap on the welcome button to the sign-in form on screen. */
  readonly tapToSignIn: number;
  /** ms from the tap on "Iniciar sesión" to the home screen on screen. */
  readonly signInToHome: number;
  /** Service requests begun on that road, ms from the tap (an end of -1: still running). */
  readonly roundTrips: readonly RoundTrip[];
  /** JS heap in bytes after garbage collection, at the end of the journey (unthrottled only). */
  readonly heap: number | null;
  /** Elements of the home screen (shadow trees included). */
  readonly homeElements: number | null;
}

/** Welcome → sign-in → home, as a customer goes, on a fresh load. */
export function journey(target: Target, url: string, profile: Profile): Promise<Journey> {
  return withBrowser(async (browser) => {
    const { page, cdp } = await phonePage(browser, profile);
    const methods = new Map<string, string>();
    page.on('request', (request) => methods.set(request.url(), request.method()));
    await page.evaluateOnNewDocument(() => performance.setResourceTimingBufferSize(2000));
    await page.evaluateOnNewDocument(
      firstUsableScript(target.welcomeButton.selector, target.welcomeButton.text),
    );
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    await page.waitForFunction(
      () => (window as { __firstUsable?: number }).__firstUsable !== undefined,
      {
        polling: 'mutation',
      },
    );
    // A customer looks at the welcome screen a moment before tapping: what it fetches while
    // idle is fetched by then.
    await settle(page);

    const signInShown = drawnAt(page, target.signInDrawn);
    const firstTap = await tap(page, target.welcomeButton);
    trace('tapped welcome');
    const tapToSignIn = (await signInShown) - firstTap;
    trace('sign-in drawn');
    await typeCredentials(page, target);
    trace('typed');

    const homeShown = drawnAt(page, target.homeDrawn);
    const requestsAfterTap = new Set<string>();
    page.on('request', (request) => requestsAfterTap.add(request.url()));
    const secondTap = await tap(page, target.signInButton);
    trace('tapped sign-in');
    const homeAt = await homeShown;
    trace('home drawn');
    const roundTrips = await roundTripsBetween(
      page,
      methods,
      [...requestsAfterTap],
      secondTap,
      homeAt,
    );

    let heap: number | null = null;
    let homeElements: number | null = null;
    if (profile.name === 'none') {
      await settle(page);
      homeElements = await elementCount(page);
      heap = await heapAfterGc(cdp);
    }
    return { tapToSignIn, signInToHome: homeAt - secondTap, roundTrips, heap, homeElements };
  });
}

/** The JS heap in bytes after two garbage collections. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Elements of the document, shadow trees included. */
function elementCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    let count = 0;
    const walk = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        count += 1;
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return count;
  });
}

/** Clicks the first element of the step's selector whose text holds its text. */
async function clickStep(page: Page, step: StepRef): Promise<void> {
  await page.waitForFunction(
    ({ selector, text }) =>
      [...document.querySelectorAll(selector)].some((element) =>
        (element.textContent ?? '').includes(text),
      ),
    { polling: 'raf' },
    step,
  );
  await page.evaluate(({ selector, text, click }) => {
    const element = [...document.querySelectorAll<HTMLElement>(selector)].find((candidate) =>
      (candidate.textContent ?? '').includes(text),
    );
    const target = click ? element?.querySelector<HTMLElement>(click) : element;
    target?.click();
  }, step);
  await page.waitForSelector(step.drawn, { visible: true });
}

export interface LongList {
  /** ms from the tap that opens the list of 10,000 transactions to its first row on screen. */
  readonly tapToDrawn: number;
  /** Elements of the document once the list is drawn and still. */
  readonly elements: number;
  /** JS heap in bytes after garbage collection, with the list on screen. */
  readonly heap: number;
}

/**
 * Signs in, goes to the screen before the list of 10,000 transactions and times the tap that
 * opens it (the app fetches the transactions then; a peer draws rows it holds), no slowdown.
 */
export function longList(target: Target, url: string): Promise<LongList> {
  return withBrowser(async (browser) => {
    const { page, cdp } = await phonePage(browser, profiles[0]!);
    await page.evaluateOnNewDocument(
      firstUsableScript(target.welcomeButton.selector, target.welcomeButton.text),
    );
    await page.goto(url, { waitUntil: 'domcontentloaded' });
    const signInShown = drawnAt(page, target.signInDrawn);
    await tap(page, target.welcomeButton);
    await signInShown;
    await typeCredentials(page, target);
    const homeShown = drawnAt(page, target.homeDrawn);
    await tap(page, target.signInButton);
    await homeShown;
    await settle(page);
    for (const step of target.longList.before) {
      await clickStep(page, step);
      await settle(page);
    }
    const rowShown = drawnAt(page, target.longList.rowDrawn);
    const tappedAt = await tap(page, target.longList.open);
    const drawnAtMs = await rowShown;
    trace('long list drawn');
    await settle(page);
    const elements = await elementCount(page);
    const heap = await heapAfterGc(cdp);
    return { tapToDrawn: drawnAtMs - tappedAt, elements, heap };
  });
}

export interface LighthouseStep {
  readonly screen: 'welcome' | 'signin' | 'home';
  readonly mode: string;
  readonly score: number | null;
  readonly fcp: number | null;
  readonly lcp: number | null;
  readonly tbt: number | null;
  readonly cls: number | null;
  readonly si: number | null;
}

function stepMetrics(screen: LighthouseStep['screen'], lhr: Result): LighthouseStep {
  const value = (id: string) => {
    const audit = lhr.audits[id];
    return audit && typeof audit.numericValue === 'number' ? audit.numericValue : null;
  };
  const score = lhr.categories['performance']?.score;
  return {
    screen,
    mode: lhr.gatherMode,
    score: typeof score === 'number' ? Math.round(score * 100) : null,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    si: value('speed-index'),
  };
}

/**
 * Lighthouse 12, mobile, as one user flow: a navigation to the welcome screen (the full report,
 * score included), then a timespan over the tap that opens the sign-in screen and one over the
 * sign-in that opens home (screens no address opens; Lighthouse rates a timespan by its blocking
 * time and layout shifts only). The flow report is written to `reportFile`.
 */
export function lighthouseFlow(
  target: Target,
  url: string,
  throttlingMethod: 'simulate' | 'devtools',
  reportFile: string,
): Promise<LighthouseStep[]> {
  return withBrowser(async (browser) => {
    const page = await newPage(browser);
    page.setDefaultTimeout(120_000);
    const flow = await startFlow(page, {
      name: `${target.title}, ${throttlingMethod}`,
      config: {
        extends: 'lighthouse:default',
        settings: { onlyCategories: ['performance'], throttlingMethod },
      },
    });
    await flow.navigate(url, { name: 'welcome' });
    await settle(page);

    await flow.startTimespan({ name: 'tap to sign-in' });
    const signInShown = drawnAt(page, target.signInDrawn);
    await tap(page, target.welcomeButton);
    await signInShown;
    await settle(page);
    await flow.endTimespan();

    await typeCredentials(page, target);
    await flow.startTimespan({ name: 'sign-in to home' });
    const homeShown = drawnAt(page, target.homeDrawn);
    await tap(page, target.signInButton);
    await homeShown;
    await settle(page);
    await flow.endTimespan();

    const result: FlowResult = await flow.createFlowResult();
    writeFileSync(reportFile, JSON.stringify(result));
    const screens = ['welcome', 'signin', 'home'] as const;
    return result.steps.map((step, index) => stepMetrics(screens[index]!, step.lhr));
  });
}
