/*
 * Checks how the websocket channel turns socket events into its `ready` promise and its listener's
 * calls, and how addresses are resolved, with no network involved. A scripted socket takes the
 * place of the browser's: the channel registers its listeners on it, and each test fires events by
 * hand and compares what was heard, sent or closed. The sockets made are kept in one static list
 * shared by the tests, so it has to be emptied before each connection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  connectWebSocket,
  createWebSocketConnector,
  webSocketAddress,
  type WebSocketChannelListener,
  type WebSocketLike,
} from './webSocketChannel';

type SocketEvent = 'open' | 'message' | 'error' | 'close';

/** A stand-in of the browser's socket that the test drives event by event. */
class ScriptedSocket implements WebSocketLike {
  static made: ScriptedSocket[] = [];
  /**
   * Uses the browser's numbers: 0 connecting, 1 open, 3 closed. Only `fire` changes it, so calling
   * `close` leaves the socket open until the test fires the event.
   */
  readyState = 0;
  readonly sent: string[] = [];
  readonly closes: [number | undefined, string | undefined][] = [];
  closeThrows = false;
  readonly #listeners = new Map<SocketEvent, ((event?: { wasClean?: boolean }) => void)[]>();

  constructor(readonly url: string) {
    ScriptedSocket.made.push(this);
  }

  addEventListener(type: SocketEvent, listener: (event?: { wasClean?: boolean }) => void): void {
    // A new array replaces the old one, so a listener added while `fire` is looping is not called
    // for that same event.
    this.#listeners.set(type, [...(this.#listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(code?: number, reason?: string): void {
    // Throws before recording, so `closes` holds only the calls the socket accepted.
    if (this.closeThrows)
      throw new DOMException('The close code must be 1000', 'InvalidAccessError');
    this.closes.push([code, reason]);
  }

  fire(type: SocketEvent, event?: { wasClean: boolean }): void {
    // The state changes before the listeners run, as in a browser, so a handler that reads
    // `readyState` sees the new value. An error alone leaves it as it was.
    if (type === 'open') this.readyState = 1;
    if (type === 'close') this.readyState = 3;
    for (const listener of this.#listeners.get(type) ?? []) listener(event);
  }
}

function connect(url = 'wss://campanas.example.com/ws') {
  ScriptedSocket.made = [];
  const heard: string[] = [];
  const listener: WebSocketChannelListener = {
    onMessage: () => heard.push('message'),
    onError: () => heard.push('error'),
    onDone: () => heard.push('done'),
  };
  const channel = createWebSocketConnector(ScriptedSocket, () => 'https://app.example.com/home')(
    url,
    listener,
  );
  // `socket` looks the instance up when called. For a refused address the list is empty and it
  // returns undefined in spite of the `!`.
  return { channel, heard, socket: () => ScriptedSocket.made[0]! };
}

/**
 * Turns both outcomes into text, so a rejection is handled and its message can be compared like
 * any other value.
 */
const settled = (promise: Promise<void>) =>
  promise.then(
    () => 'open',
    (error: Error) => `refused: ${error.message}`,
  );

describe('webSocketAddress', () => {
  it.each<[string, string | undefined, string | null]>([
    [
      'wss://campanas.example.com/campaigns/api/ws',
      undefined,
      'wss://campanas.example.com/campaigns/api/ws',
    ],
    ['ws://127.0.0.1:4010/campaigns/api/ws', undefined, 'ws://127.0.0.1:4010/campaigns/api/ws'],
    // a service on the app's own origin, as the sandbox installation has it
    ['/campaigns/api/ws', 'http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/campaigns/api/ws'],
    ['/campaigns/api/ws', 'https://localhost/', 'wss://localhost/campaigns/api/ws'],
    ['https://campanas.example.com/ws', undefined, 'wss://campanas.example.com/ws'],
    // `new WebSocket("")` would connect to the page's own origin
    ['', 'https://localhost/', null],
    ['  ', 'https://localhost/', null],
    ['/campaigns/api/ws', undefined, null],
    ['javascript:alert(1)', 'https://localhost/', null],
    ['ftp://campanas.example.com/ws', undefined, null],
  ])('%j (page %j) is %j', (url, base, address) => {
    expect(webSocketAddress(url, base)).toBe(address);
  });
});

describe('a websocket channel', () => {
  it('is ready when the socket opens, then hands on messages, errors and the end', async () => {
    const { channel, heard, socket } = connect();
    expect(socket().url).toBe('wss://campanas.example.com/ws');
    socket().fire('open');
    expect(await settled(channel.ready)).toBe('open');
    socket().fire('message');
    socket().fire('error');
    socket().fire('close');
    // Fired after the close to show that "done" stays the last thing heard.
    socket().fire('message');
    expect(heard).toEqual(['message', 'error', 'done']);
  });

  it.each<[SocketEvent[]]>([[['error', 'close']], [['close']]])(
    'refused when the socket fails before it opens (%j); the listener hears nothing',
    async (events) => {
      const { channel, heard, socket } = connect();
      for (const event of events) socket().fire(event);
      expect(await settled(channel.ready)).toBe(
        'refused: The websocket to wss://campanas.example.com/ws could not be opened',
      );
      expect(heard).toEqual([]);
    },
  );

  it("resolves a relative address against the connector's page", () => {
    const { socket } = connect('/campaigns/api/ws');
    expect(socket().url).toBe('wss://app.example.com/campaigns/api/ws');
  });

  it('an address that is no websocket address makes no socket and is refused', async () => {
    const { channel } = connect('');
    expect(ScriptedSocket.made).toEqual([]);
    expect(await settled(channel.ready)).toBe('refused: No websocket can be opened to ""');
  });

  // An unclean close adds an error before the end, but only if none was reported: "error" followed
  // by `wasClean: false` gives one error and one "done", not two errors.
  it.each<[string, [SocketEvent, { wasClean: boolean }?][], string[]]>([
    ['closed by the server', [['close', { wasClean: true }]], ['done']],
    ['lost without a closing handshake', [['close', { wasClean: false }]], ['error', 'done']],
    ['failed, then lost', [['error'], ['close', { wasClean: false }]], ['error', 'done']],
  ])('an open connection %s', async (_case, events, expected) => {
    const { channel, heard, socket } = connect();
    socket().fire('open');
    await channel.ready;
    for (const [type, event] of events) socket().fire(type, event);
    expect(heard).toEqual(expected);
  });

  // Text sent too early is dropped, not queued: "antes" does not appear even after the socket
  // opens.
  it('sends only while open', async () => {
    const { channel, socket } = connect();
    channel.send('antes');
    socket().fire('open');
    await channel.ready;
    channel.send('Mensaje recibido!');
    socket().fire('close');
    channel.send('después');
    expect(socket().sent).toEqual(['Mensaje recibido!']);
  });

  it('closed by its owner: the code and reason go to the socket, and nothing more is heard', async () => {
    const { channel, heard, socket } = connect();
    socket().fire('open');
    await channel.ready;
    channel.close(1000, 'going away');
    // The repeated close must not reach the socket, so `closes` holds a single pair.
    channel.close(1000, 'going away');
    socket().fire('error');
    socket().fire('close');
    channel.send('Mensaje recibido!');
    expect(socket().closes).toEqual([[1000, 'going away']]);
    expect(heard).toEqual([]);
    expect(socket().sent).toEqual([]);
  });

  it('closed before it opened: refused, even if the socket opens after', async () => {
    const { channel, socket } = connect();
    channel.close(1000, 'going away');
    socket().fire('open');
    expect(await settled(channel.ready)).toBe('refused: The websocket was closed before it opened');
  });

  it('a close the platform refuses does not throw', async () => {
    const { channel, socket } = connect();
    socket().fire('open');
    await channel.ready;
    socket().closeThrows = true;
    // Browsers let a page close only with 1000 or 3000 to 4999, so 1001 is a code a real socket
    // would reject.
    expect(() => channel.close(1001, 'going away')).not.toThrow();
  });
});

describe('connectWebSocket', () => {
  // Runs after a failed test too, so the stubbed global cannot leak into later ones.
  afterEach(() => vi.unstubAllGlobals());

  it("opens the browser's socket, a relative address resolved against the page", () => {
    // This test bypasses `connect`, so it has to empty the shared list itself.
    ScriptedSocket.made = [];
    vi.stubGlobal('WebSocket', ScriptedSocket);
    const page = new URL(globalThis.location.href);
    connectWebSocket('/campaigns/api/ws', {
      onMessage: () => undefined,
      onError: () => undefined,
      onDone: () => undefined,
    });
    // The expected scheme follows the test page's own: an http page gives `ws:`, and `host` keeps
    // any port.
    const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
    expect(ScriptedSocket.made.map((socket) => socket.url)).toEqual([
      `${scheme}//${page.host}/campaigns/api/ws`,
    ]);
  });
});
