/*
 * Plays the bridge's part against the portal view: messages are dispatched on the test window as
 * if a portal document had posted them, and what the view posts back is caught by a spy on the
 * frame's window. The first group checks the frame's setup, the message filter, the storage
 * requests and the reports handed on. The second follows whole loads, where a navigate, submit or
 * loadStart message and the frame's load event together settle which address the page is asked
 * about. Tests that wait for a timeout or a late report run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPortalWebView, LATE_REPORT_MS, type PortalWebViewCallbacks } from './PortalWebView';

const portal = 'https://portal.example.com';
/**
 * With no watched requests and windowsInPlace false, a loadStart makes the view post no configure
 * message, so the spy holds only what a test itself provokes.
 */
const options = {
  url: `${portal}/wps/portal/clientes/Retiros`,
  portalBaseUrl: portal,
  title: 'Registrar cuentas',
  grantMediaToPortal: true,
  watchAjax: [] as readonly string[],
  windowsInPlace: false,
};

afterEach(() => {
  document.body.innerHTML = '';
  // Some tests and the watched helper switch to fake timers without switching back, so this keeps
  // them from leaking into the next test.
  vi.useRealTimers();
});

/** The frame's load event, and the moment the view waits for a late report of the bridge. */
function frameLoaded(frame: HTMLIFrameElement): void {
  frame.dispatchEvent(new Event('load'));
  // Needs fake timers in place beforehand. After a reported start the load ends at the event
  // itself and this step finds no timer; after an unreported one it runs the 250 ms wait to its
  // end.
  vi.advanceTimersByTime(LATE_REPORT_MS);
}

function open(callbacks: PortalWebViewCallbacks = {}, given = options) {
  const host = document.createElement('div');
  // A frame has a contentWindow only while it is in the document, so the host must be attached
  // before the view is created and spied on.
  document.body.append(host);
  const view = createPortalWebView(host, given, callbacks);
  const frame = host.querySelector('iframe')!;
  // The stub records messages without delivering them. The constructor posts none, so installing
  // it after creation misses nothing.
  const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  // Dispatching runs the view's listener synchronously, so a test can assert right after the call.
  // The defaults are the origin and window the view accepts; a test overrides them to probe the
  // filter.
  const receive = (data: unknown, origin = portal, source: Window | null = frame.contentWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { view, frame, sent, receive };
}

describe('the web portal view', () => {
  it('is a sandboxed frame of the portal address whose media permissions are the portal’s alone', () => {
    const { frame } = open();
    expect(frame.title).toBe('Registrar cuentas');
    expect(frame.getAttribute('src')).toBe(`${portal}/wps/portal/clientes/Retiros`);
    expect(frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-downloads',
    );
    expect(frame.getAttribute('allow')).toBe(
      `camera ${portal}; microphone ${portal}; autoplay ${portal}`,
    );
    // Without the grant the policy names no origin at all, and autoplay is left out rather than
    // set to 'none'.
    expect(open({}, { ...options, grantMediaToPortal: false }).frame.getAttribute('allow')).toBe(
      "camera 'none'; microphone 'none'",
    );
  });

  it('answers a navigation of the portal with the page’s decision, addressed to the portal only', () => {
    const decideNavigation = vi.fn(() => 'cancel' as const);
    const { receive, sent } = open({ decideNavigation });
    receive({
      mark: 'portal-bridge',
      type: 'navigate',
      id: 7,
      url: `${portal}/x`,
      download: false,
    });
    expect(decideNavigation).toHaveBeenCalledWith(`${portal}/x`, false);
    // The reply carries the id of the question, here 7, and turns 'cancel' into allow: false.
    expect(sent.mock.calls).toEqual([
      [{ mark: 'app-portal', type: 'decision', id: 7, allow: false }, portal],
    ]);
  });

  // Each row breaks one condition: the first two use the right window with a wrong origin, the
  // last the right origin with a wrong window. The look-alike begins with the portal's full
  // address, so a prefix comparison would let it through.
  it.each([
    ['another origin', 'https://pse.example.com', true],
    ['a look-alike origin', `${portal}.evil.test`, true],
    ['another window', portal, false],
  ])('ignores messages from %s', (_name, origin, fromFrame) => {
    const callbacks = {
      onLoadStart: vi.fn(),
      decideNavigation: vi.fn(() => 'allow' as const),
      onHandlerCall: vi.fn(),
    };
    const { receive, frame, sent } = open(callbacks);
    const source = fromFrame ? frame.contentWindow : window;
    receive({ mark: 'portal-bridge', type: 'loadStart', href: `${portal}/x` }, origin, source);
    receive(
      {
        mark: 'portal-bridge',
        type: 'navigate',
        id: 1,
        url: `${portal}/dashboard`,
        download: false,
      },
      origin,
      source,
    );
    receive(
      { mark: 'portal-bridge', type: 'handler', name: 'handlePdfData', args: ['a', 'b'] },
      origin,
      source,
    );
    expect(callbacks.onLoadStart).not.toHaveBeenCalled();
    expect(callbacks.decideNavigation).not.toHaveBeenCalled();
    expect(callbacks.onHandlerCall).not.toHaveBeenCalled();
    // A refused message gets no reply either, not even a decision of allow: false to the navigate
    // request.
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the session as data and resolves with the document’s confirmation', async () => {
    const { view, receive, sent } = open();
    // Quotes, a closing script tag and a backslash would break a value pasted into script text;
    // the expected message below holds them unchanged.
    const written = view.writeSessionStorage([
      ['ssid', `'";</script>\\`],
      ['channel', 'App movil'],
    ]);
    expect(sent.mock.calls).toEqual([
      [
        {
          mark: 'app-portal',
          type: 'session',
          id: 1,
          entries: [
            ['ssid', `'";</script>\\`],
            ['channel', 'App movil'],
          ],
        },
        portal,
      ],
    ]);
    // The answer is matched by id: this is the view's first request, so it is number 1. Its
    // arrival also cancels the timeout that would resolve false.
    receive({ mark: 'portal-bridge', type: 'storage', id: 1, enabled: true });
    await expect(written).resolves.toBe(true);
  });

  it('resolves false when no portal document answers, and after disposal sends nothing', async () => {
    vi.useFakeTimers();
    try {
      const { view, sent } = open();
      const checked = view.checkSessionStorage();
      // Equals the view's own answer wait of 1000 ms, which it does not export. The async form
      // also lets pending promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(1000);
      await expect(checked).resolves.toBe(false);
      view.dispose();
      // Drops the storage check posted before disposal, so the later assertion covers only the
      // write.
      sent.mockClear();
      await expect(view.writeSessionStorage([['ssid', 'x']])).resolves.toBe(false);
      expect(sent).not.toHaveBeenCalled();
      expect(document.querySelector('iframe')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The last two columns say whether the page is asked and what the reply allows.
  it.each([
    // the view's own load is never put to the page's decision
    ['its own load', `${portal}/wps/portal/clientes/ContratoAportes`, false, true],
    // while its own load is pending, a navigation the page asks for is still decided
    [
      'another address while its own load is pending',
      `${portal}/wps/portal/clientes/dashboard`,
      true,
      false,
    ],
  ])('a navigation to %s', (_case, url, decided, allowed) => {
    // The page would cancel everything, so an allowed reply in the first row can only come from
    // the view recognising its own load.
    const decideNavigation = vi.fn(() => 'cancel' as const);
    const { view, receive, sent } = open({ decideNavigation });
    view.loadUrl(`${portal}/wps/portal/clientes/ContratoAportes`);
    receive({ mark: 'portal-bridge', type: 'navigate', id: 2, url, download: false });
    expect(decideNavigation.mock.calls).toEqual(decided ? [[url, false]] : []);
    expect(sent.mock.calls).toEqual([
      [{ mark: 'app-portal', type: 'decision', id: 2, allow: allowed }, portal],
    ]);
  });
  it('names every view anew, so the bridge drops the session entries an earlier view wrote', () => {
    const first = open().frame.name;
    // The first view is still in place here, and the two names differ through their time and
    // random parts.
    const second = open().frame.name;
    expect(first).toMatch(/^portal-view-/);
    expect(second).toMatch(/^portal-view-/);
    expect(second).not.toBe(first);
  });

  it('keeps the frame full size and sends no referrer', () => {
    const { frame } = open();
    expect(frame.className).toBe('portal-web-view');
    expect(frame.referrerPolicy).toBe('no-referrer');
  });

  it('tells activity inside the portal, and a frame load ends the page’s loading', () => {
    vi.useFakeTimers();
    const callbacks = { onInteraction: vi.fn(), onLoadStop: vi.fn() };
    const { frame, receive } = open(callbacks);
    receive({ mark: 'portal-bridge', type: 'interaction' });
    expect(callbacks.onInteraction).toHaveBeenCalledTimes(1);
    // A portal document's load ends at its load event.
    receive({ mark: 'portal-bridge', type: 'loadStart', href: options.url });
    // Time is not advanced: the reported start lets the load event end the loading at once. That
    // event also clears the report, so the next load counts as unreported and ends only after the
    // wait.
    frame.dispatchEvent(new Event('load'));
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(1);
    // A page of another site reports no progress: the frame's own load event ends the loading.
    frameLoaded(frame);
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(2);
  });

  it('asks each portal document to report the watched requests, and hands their replies on', () => {
    const onAjaxDone = vi.fn();
    const watchAjax = ['Nuvo.AportesPse/v1/pse/pdfmigo'];
    const { receive, sent } = open({ onAjaxDone }, { ...options, watchAjax, windowsInPlace: true });
    // The configure message is a reply to each reported start, because a new document knows
    // nothing of what an earlier one was told.
    receive({ mark: 'portal-bridge', type: 'loadStart', href: options.url });
    expect(sent.mock.calls).toEqual([
      [{ mark: 'app-portal', type: 'configure', watchAjax, windowsInPlace: true }, portal],
    ]);
    const reply = {
      url: `${portal}/api/Nuvo.AportesPse/v1/pse/pdfmigo`,
      status: 200,
      readyState: 4,
      responseText: '{"Base64Pdf":"JVBERi0="}',
    };
    receive({ mark: 'portal-bridge', type: 'ajax', ...reply });
    // The callback gets the report without its mark, which serves only to recognise the message.
    expect(onAjaxDone).toHaveBeenCalledWith({ type: 'ajax', ...reply });
    // an ajax report of the wrong shape is no report
    receive({ mark: 'portal-bridge', type: 'ajax', ...reply, status: '200' });
    expect(onAjaxDone).toHaveBeenCalledTimes(1);
  });
});

// The view remembers its own load, the last address the page allowed and the target of a form
// post. A starting document that matches one of the first two is already decided; otherwise the
// page is asked then, and the three are cleared so that they cannot vouch for a later document.
describe('every document the portal view loads goes to the page’s decision once', () => {
  const dashboard = `${portal}/wps/portal/clientes/dashboard`;
  const gateway = 'https://pse.example.com/SampleFE/TransactionPage.aspx';
  const navigate = (id: number, url: string) => ({
    mark: 'portal-bridge',
    type: 'navigate',
    id,
    url,
    download: false,
  });
  const started = (href: string) => ({ mark: 'portal-bridge', type: 'loadStart', href });

  function watched(decision: 'allow' | 'cancel' = 'allow') {
    // Comes before the view opens so that its late-report timer is a fake one; the shared
    // afterEach restores the real clock.
    vi.useFakeTimers();
    const callbacks = {
      decideNavigation: vi.fn((_url: string, _download: boolean) => decision),
      onLoadStart: vi.fn(),
      onLoadStop: vi.fn(),
    };
    return { callbacks, ...open(callbacks) };
  }

  it('the first document, the view’s own, is not asked about', () => {
    const { callbacks, receive } = watched();
    // The reported address equals the view's own pending load, which counts as decided.
    receive(started(options.url));
    expect(callbacks.decideNavigation).not.toHaveBeenCalled();
    expect(callbacks.onLoadStart).toHaveBeenCalledWith(options.url);
  });

  it('a portal document the page allowed is not asked about again', () => {
    const { callbacks, receive } = watched();
    receive(started(options.url));
    // Allowing this request stores its address, and the start reported next matches it, so the
    // single decision covers both messages.
    receive(navigate(1, `${portal}/wps/portal/clientes/paso2`));
    receive(started(`${portal}/wps/portal/clientes/paso2`));
    expect(callbacks.decideNavigation.mock.calls).toEqual([
      [`${portal}/wps/portal/clientes/paso2`, false],
    ]);
    expect(callbacks.onLoadStart).toHaveBeenLastCalledWith(`${portal}/wps/portal/clientes/paso2`);
  });

  it('a portal document another site sent the frame to is decided as it starts', () => {
    const { callbacks, receive, frame } = watched('cancel');
    receive(started(options.url));
    // Finishes the first document. Its start has already cleared the own-load address, so the
    // dashboard below matches nothing remembered and has to be decided.
    frameLoaded(frame);
    // the gateway's page sends the frame to the portal's dashboard: the page closes on it
    receive(started(dashboard));
    expect(callbacks.decideNavigation).toHaveBeenCalledWith(dashboard, false);
    expect(callbacks.onLoadStart).not.toHaveBeenCalledWith(dashboard);
  });

  it('a document of another site starts, for the page, at the address it allowed', () => {
    const { callbacks, receive, frame } = watched();
    receive(started(options.url));
    frameLoaded(frame);
    receive(navigate(1, gateway));
    // Forgets the question asked for the navigate message, so the next check shows that the load
    // itself raises no second one.
    callbacks.decideNavigation.mockClear();
    frameLoaded(frame);
    expect(callbacks.decideNavigation).not.toHaveBeenCalled();
    expect(callbacks.onLoadStart).toHaveBeenLastCalledWith(gateway);
    // One stop belongs to the portal document and one to the gateway's, whose start and stop are
    // both told when the late-report wait runs out.
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a portal document', true],
    ['a document of another site', false],
  ])('a form post is decided when its document loads: %s', (_case, portalDocument) => {
    const { callbacks, receive, frame } = watched('cancel');
    receive(started(options.url));
    frameLoaded(frame);
    const target = portalDocument ? dashboard : `${gateway}?paso=2`;
    // A submit only stores its target. The portal row is then decided at the reported start, which
    // clears the target, and the other row when the wait runs out, so both end with exactly one
    // question.
    receive({ mark: 'portal-bridge', type: 'submit', url: target });
    expect(callbacks.decideNavigation).not.toHaveBeenCalled();
    if (portalDocument) receive(started(target));
    frameLoaded(frame);
    expect(callbacks.decideNavigation.mock.calls).toEqual([[target, false]]);
    expect(callbacks.onLoadStart).not.toHaveBeenCalledWith(target);
  });

  it('a report that comes after its document’s load event still makes it a portal document', () => {
    const { callbacks, receive, frame } = watched();
    receive(started(options.url));
    frame.dispatchEvent(new Event('load'));
    receive(navigate(1, `${portal}/wps/portal/clientes/paso2`));
    // No start was reported for this load, so it begins the 250 ms wait, and the late report below
    // arrives while that is still running.
    frame.dispatchEvent(new Event('load'));
    receive(started(`${portal}/wps/portal/clientes/paso2`));
    // Shows that the report cancelled the wait: a timer still running would now announce a second
    // start, with a null address, and a third stop.
    vi.advanceTimersByTime(LATE_REPORT_MS);
    expect(callbacks.onLoadStart.mock.calls).toEqual([
      [options.url],
      [`${portal}/wps/portal/clientes/paso2`],
    ]);
    expect(callbacks.onLoadStop).toHaveBeenCalledTimes(2);
    // the next document, of another site, is still told as one
    receive(navigate(2, gateway));
    // The late report must not mark the next load as reported. If it did, this event would only
    // end the loading and the gateway's start would go untold.
    frameLoaded(frame);
    expect(callbacks.onLoadStart).toHaveBeenLastCalledWith(gateway);
  });
});
