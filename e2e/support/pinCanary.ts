import { expect, type BrowserContext, type Page } from '@playwright/test';
import { storedTexts } from './storageScan';

/** A request the browser sent, as the canary reads it. */
interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body: string;
}

/**
 * The one request allowed to carry a PIN: the withdrawal, POST "/Withdrawals", with the PIN as
 * its "pin" query value, and there only.
 */
function carriesPinRightly(request: SentRequest, pin: string): boolean {
  if (request.method !== 'POST') return false;
  const url = new URL(request.url);
  if (!url.pathname.endsWith('/Withdrawals') || url.searchParams.get('pin') !== pin) return false;
  url.searchParams.delete('pin');
  return !holds(url.toString(), pin) && !holds(request.body, pin);
}

// A PIN is six digits; it counts as found only as a whole run of digits, so an account number or
// an amount that happens to contain the same six digits is no leak.
const holds = (text: string, pin: string) => new RegExp(`(?<!\\d)${pin}(?!\\d)`).test(text);

/**
 * Watches a journey for the one-time PINs the sandbox issued: no PIN may reach the console, any
 * store of the page's origin, or any request the browser sends (URL or body) other than the
 * withdrawal that must carry it. Start it before the journey, check it at the end.
 */
export class PinCanary {
  readonly #console: string[] = [];
  readonly #requests: SentRequest[] = [];

  private constructor(
    private readonly page: Page,
    private readonly context: BrowserContext,
  ) {}

  static watch(page: Page, context: BrowserContext): PinCanary {
    const canary = new PinCanary(page, context);
    page.on('console', (message) => canary.#console.push(message.text()));
    page.on('request', (request) =>
      canary.#requests.push({
        method: request.method(),
        url: request.url(),
        body: request.postData() ?? '',
      }),
    );
    return canary;
  }

  /** How many requests carried `pin` as they must (the withdrawals confirmed with it). */
  carriers(pin: string): number {
    return this.#requests.filter((request) => carriesPinRightly(request, pin)).length;
  }

  /** Fails on any trace of `pins` outside the withdrawals that carry them. */
  async check(pins: readonly string[]): Promise<void> {
    expect(pins.length, 'the canary was given no PIN to look for').toBeGreaterThan(0);
    for (const pin of pins) {
      expect(pin).toMatch(/^\d{6}$/);
      const inConsole = this.#console.filter((line) => holds(line, pin));
      expect(inConsole, `the PIN ${pin} written to the console`).toEqual([]);
      const sent = this.#requests.filter(
        (request) =>
          (holds(request.url, pin) || holds(request.body, pin)) && !carriesPinRightly(request, pin),
      );
      expect(sent, `the PIN ${pin} sent where it does not belong`).toEqual([]);
      if (!this.page.isClosed()) {
        const stored = (await storedTexts(this.page, this.context)).filter((entry) =>
          holds(entry.text, pin),
        );
        expect(stored, `the PIN ${pin} kept in a store`).toEqual([]);
      }
    }
  }
}
