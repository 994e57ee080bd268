/*
 * Drives the web portal view from both ends: `open` builds a view in a fresh host, swaps the frame
 * window's `postMessage` for a recording spy, and hands back `receive`, which dispatches message
 * events as a portal document would send them. The tests then compare the callbacks that ran and
 * the exact messages posted. A reply settles a request only when it carries that request's id, and
 * a new view numbers its requests from 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPortalWebView, type PortalWebViewCallbacks } from './PortalWebView';

const portal = 'https://portal.example.com';
/**
 * With nothing to watch and windows not kept in place, a `loadStart` posts no `configure` message
 * that would mix with the calls under test.
 */
const options = {
  url: `${portal}/wps/portal/clientes/Retiros`,
  portalBaseUrl: portal,
  title: 'Registrar cuentas',
  grantMediaToPortal: true,
  watchAjax: [],
  windowsInPlace: false,
};

// A frame left by an earlier test would make the disposal test's search for any `iframe` succeed.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The spy goes on after the view is built, because a frame has a `contentWindow` only once it is
 * in the document. `receive` defaults to the origin and window the view accepts, and
 * `dispatchEvent` runs listeners synchronously, so assertions can follow at once.
 */
function open(callbacks: PortalWebViewCallbacks = {}, given = options) {
  const host = document.createElement('div');
  document.body.append(host);
  const view = createPortalWebView(host, given, callbacks);
  const frame = host.querySelector('iframe')!;
  const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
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
    // Without the grant, autoplay is not named at all.
    expect(open({}, { ...options, grantMediaToPortal: false }).frame.getAttribute('allow')).toBe(
      "camera 'none'; microphone 'none'",
    );
  });

  it('answers a navigation of the portal with the page’s decision, addressed to the portal only', () => {
    const decideNavigation = vi.fn(() => 'cancel' as const);
    const { receive, sent } = open({ decideNavigation });
    // Id 7 is the document's own number; the decision echoes it so the document can match the
    // answer, and 'cancel' becomes `allow: false`.
    receive({
      mark: 'portal-bridge',
      type: 'navigate',
      id: 7,
      url: `${portal}/x`,
      download: false,
    });
    expect(decideNavigation).toHaveBeenCalledWith(`${portal}/x`, false);
    expect(sent.mock.calls).toEqual([
      [{ mark: 'app-portal', type: 'decision', id: 7, allow: false }, portal],
    ]);
  });

  // Each row spoils one condition: the first two keep the right window, the third the right
  // origin. The look-alike begins with the portal's address, so a prefix comparison would let it
  // through.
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
    expect(sent).not.toHaveBeenCalled();
  });

  it('sends the session as data and resolves with the document’s confirmation', async () => {
    const { view, receive, sent } = open();
    // Quotes, a closing tag and a backslash would break a value pasted into script text; here they
    // must arrive unchanged.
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
    receive({ mark: 'portal-bridge', type: 'storage', id: 1, enabled: true });
    await expect(written).resolves.toBe(true);
  });

  it('resolves false when no portal document answers, and after disposal sends nothing', async () => {
    // Faked before the request, so the view's 1000 ms wait runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { view, sent } = open();
      const checked = view.checkSessionStorage();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(checked).resolves.toBe(false);
      view.dispose();
      // Drops the storage check already recorded, leaving only what is sent after disposal.
      sent.mockClear();
      await expect(view.writeSessionStorage([['ssid', 'x']])).resolves.toBe(false);
      expect(sent).not.toHaveBeenCalled();
      expect(document.querySelector('iframe')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('its own loads are never put to the page’s decision', () => {
    const decideNavigation = vi.fn(() => 'cancel' as const);
    const { view, receive, sent } = open({ decideNavigation });
    // The view remembers this address, so the matching `navigate` is allowed although the callback
    // would cancel it.
    view.loadUrl(`${portal}/wps/portal/clientes/ContratoAportes`);
    receive({
      mark: 'portal-bridge',
      type: 'navigate',
      id: 2,
      url: `${portal}/wps/portal/clientes/ContratoAportes`,
      download: false,
    });
    expect(decideNavigation).not.toHaveBeenCalled();
    expect(sent.mock.calls).toEqual([
      [{ mark: 'app-portal', type: 'decision', id: 2, allow: true }, portal],
    ]);
  });
});
