/*
 * Loads the bridge into iframes and observes it from the parent window, which plays the app.
 * Framed documents share this window's origin unless made foreign, so the tests can look into them
 * and both sides see the same `sessionStorage`. Messages go in through `postMessage` or as
 * dispatched events with a chosen origin and sender; what the bridge posts back is collected per
 * frame and compared after a short wait.
 */
import { afterEach, describe, expect, it } from 'vitest';

// The bridge as the portal serves it: a classic script, first in the page's head.
const bridgeUrl = new URL('./portalBridge.js', import.meta.url).href;
/**
 * Handed to the bridge as the app's origin. Portal documents here have the same origin, so the
 * origin alone cannot tell the app from the page itself.
 */
const appOrigin = location.origin;

interface Framed {
  readonly frame: HTMLIFrameElement;
  readonly window: Window;
  /** The messages the bridge sent to this window, oldest first. */
  readonly received: Record<string, unknown>[];
}

/**
 * Kept outside the tests so that cleanup also reaches what a failed test left behind.
 */
const frames: HTMLIFrameElement[] = [];
const listeners: ((event: MessageEvent) => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the array while returning its contents, so the next cleanup starts from
  // nothing.
  for (const frame of frames.splice(0)) frame.remove();
  for (const listener of listeners.splice(0)) window.removeEventListener('message', listener);
  sessionStorage.clear();
});

/**
 * A document with the bridge in a frame of this window, named `name`: a document of the origin
 * that serves the bridge (a portal document), unless `foreign`, whose origin is another.
 */
async function framedDocument(name: string, foreign = false): Promise<Framed> {
  const frame = document.createElement('iframe');
  // The name becomes `window.name` inside the frame and must be set before the frame is attached,
  // since the bridge runs while the head is parsed.
  frame.name = name;
  const html =
    `<!doctype html><html><head><script src="${bridgeUrl}" data-app-origin="${appOrigin}"></script>` +
    '</head><body><p>Portal</p></body></html>';
  if (foreign) {
    // Scripts run, but without `allow-same-origin` the document gets an opaque origin, which makes
    // it foreign despite the identical HTML.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.srcdoc = html;
  } else {
    // An address of this origin, as a portal page's is of the portal's.
    const address = URL.createObjectURL(new Blob([html], { type: 'text/html' }));
    frame.src = address;
  }
  const received: Record<string, unknown>[] = [];
  const listener = (event: MessageEvent) => {
    if (event.source === frame.contentWindow) received.push(event.data as Record<string, unknown>);
  };
  // Listening starts before the frame is attached; otherwise the start message, sent during
  // loading, could be missed. The source check keeps the messages of several frames apart.
  window.addEventListener('message', listener);
  listeners.push(listener);
  const loaded = new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
  document.body.append(frame);
  frames.push(frame);
  await loaded;
  return { frame, window: frame.contentWindow!, received };
}

/**
 * Messages arrive in a later task, so a test waits before reading them. Where nothing is expected,
 * the wait gives an unwanted message time to show up.
 */
const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The id is part of the stored value, so `S-3` in storage shows which message wrote it.
 */
const session = (id: number) => ({
  mark: 'app-portal',
  type: 'session',
  id,
  entries: [
    ['ssid', `S-${id}`],
    ['channel', 'App movil'],
  ],
});

/** A message as if `source` had posted it from `origin` (the browser sets both when real). */
function deliver(target: Window, data: unknown, origin: string, source: Window): void {
  target.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

describe('the portal bridge in Chromium', () => {
  it('acts in a portal document and reports its start to the app', async () => {
    const { window: framed, received } = await framedDocument('view-1');
    expect(framed.document.documentElement.dataset['portalBridge']).toBe('active');
    await settle();
    expect(received[0]).toEqual({
      mark: 'portal-bridge',
      type: 'loadStart',
      href: framed.location.href,
    });
  });

  it('stays inactive in a document of another origin, and tells the app nothing', async () => {
    const { window: framed, received } = await framedDocument('view-1', true);
    await settle();
    expect(received).toEqual([]);
    // The browser denies access across origins, which confirms that the frame really was foreign.
    expect(() => framed.document).toThrow();
  });

  it('writes the session only when the app’s own window sends it, and answers only then', async () => {
    const { window: framed, received } = await framedDocument('view-1');
    await settle();
    // Clears the start message in place: the listener keeps pushing into this same array.
    received.length = 0;
    // Each of these two messages breaks one condition only: the first has the app's window but
    // another origin, the second the app's origin but the frame itself as sender.
    deliver(framed, session(1), 'https://otro-sitio.example', window);
    deliver(framed, session(2), appOrigin, framed);
    await settle();
    expect(sessionStorage.getItem('ssid')).toBeNull();
    expect(received).toEqual([]);

    // Here the browser fills in origin and sender itself, and both are the app's.
    framed.postMessage(session(3), appOrigin);
    await settle();
    expect(sessionStorage.getItem('ssid')).toBe('S-3');
    expect(sessionStorage.getItem('channel')).toBe('App movil');
    expect(received).toEqual([{ mark: 'portal-bridge', type: 'storage', id: 3, enabled: true }]);
  });

  it('a new view starts without the session an earlier view wrote', async () => {
    const earlier = await framedDocument('view-1');
    deliver(earlier.window, session(1), appOrigin, window);
    await settle();
    expect(sessionStorage.getItem('ssid')).toBe('S-1');
    // the same view's next document keeps it
    await framedDocument('view-1');
    expect(sessionStorage.getItem('ssid')).toBe('S-1');
    // The frame's name is the only difference from the load before, so it marks the new view.
    // Storage is read right after loading, which means the old session must be gone by then.
    await framedDocument('view-2');
    expect(sessionStorage.getItem('ssid')).toBeNull();
    expect(sessionStorage.getItem('channel')).toBeNull();
  });

  it('tells the app where a form post goes, which it cannot hold for a decision', async () => {
    const { window: framed, received } = await framedDocument('view-1');
    await settle();
    received.length = 0;
    const form = framed.document.createElement('form');
    form.method = 'post';
    form.action = `${bridgeUrl}?pago`;
    framed.document.body.append(form);
    // `submit()` called from script fires no submit event, so a listener for that event alone
    // would miss this post.
    form.submit();
    await settle();
    expect(received).toEqual([{ mark: 'portal-bridge', type: 'submit', url: `${bridgeUrl}?pago` }]);
  });

  it('tells the app of activity inside the portal, at most once a second', async () => {
    const { window: framed, received } = await framedDocument('view-1');
    await settle();
    received.length = 0;
    // Both events fall within the same second, so the key press adds no second message.
    framed.dispatchEvent(new PointerEvent('pointerdown'));
    framed.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await settle();
    expect(received).toEqual([{ mark: 'portal-bridge', type: 'interaction' }]);
  });

  it('reports a finished watched request once the app asks for it', async () => {
    const { window: framed, received } = await framedDocument('view-1');
    await settle();
    received.length = 0;
    // This address also contains `portalBridge.js`, but nothing has been configured yet, so it
    // must go unreported.
    await framed.fetch(`${bridgeUrl}?sin-vigilar`);
    // Dispatching runs the listeners before it returns, so the message has been handled when the
    // next request starts.
    deliver(
      framed,
      {
        mark: 'app-portal',
        type: 'configure',
        watchAjax: ['portalBridge.js'],
        windowsInPlace: false,
      },
      appOrigin,
      window,
    );
    await framed.fetch(`${bridgeUrl}?vigilado`);
    await settle();
    // The query shows that only the second request was reported. Its report has the fields of an
    // XMLHttpRequest, where `readyState` 4 means done, although it was made with `fetch`.
    expect(received).toEqual([
      expect.objectContaining({
        mark: 'portal-bridge',
        type: 'ajax',
        url: `${bridgeUrl}?vigilado`,
        status: 200,
        readyState: 4,
        responseText: expect.stringContaining('portalBridge'),
      }),
    ]);
  });
});
