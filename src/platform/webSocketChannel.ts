import { log } from '../core/log/logger';

/** What a channel tells its owner once it is open. */
export interface WebSocketChannelListener {
  /** A message arrived; its content is not handed on. */
  onMessage(): void;
  /**
   * The open connection failed, or was lost without a closing handshake (the browser always
   * follows this with the end).
   */
  onError(): void;
  /** The open connection ended, closed by the other side or failed. */
  onDone(): void;
}

/** One websocket connection. */
export interface WebSocketChannel {
  /**
   * Resolves once the connection is open. Rejects when it cannot be made: no address, an address
   * that is not a websocket (or http) address, a refused or failed connection, or a close before
   * it opened.
   */
  readonly ready: Promise<void>;
  /** Sends `text` while open; does nothing otherwise. */
  send(text: string): void;
  /**
   * Closes the connection; nothing more reaches the listener. Browsers and the Android web view
   * refuse any code but 1000 and 3000-4999 (1001, going away, throws there).
   */
  close(code: number, reason: string): void;
}

/** Opens a channel to `url`; the listener hears only what happens after it is open. */
export type WebSocketConnector = (
  url: string,
  listener: WebSocketChannelListener,
) => WebSocketChannel;

/** The part of the browser's `WebSocket` (or a compatible client) that a channel uses. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(
    type: 'open' | 'message' | 'error' | 'close',
    listener: (event?: { readonly wasClean?: boolean }) => void,
  ): void;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

const OPEN = 1;

/**
 * The websocket address of `url`: an absolute ws: or wss: address as it stands, an http(s) or
 * relative address (a service on the app's own origin) turned into ws(s):. Null for anything
 * else, the empty text included: `new WebSocket("")` would connect to the page's own origin.
 */
export function webSocketAddress(url: string, base: string | undefined): string | null {
  const text = url.trim();
  if (text === '') return null;
  let parsed: URL;
  try {
    parsed = new URL(text, base);
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:') parsed.protocol = 'ws:';
  else if (parsed.protocol === 'https:') parsed.protocol = 'wss:';
  return parsed.protocol === 'ws:' || parsed.protocol === 'wss:' ? parsed.href : null;
}

class SocketChannel implements WebSocketChannel {
  readonly ready: Promise<void>;
  readonly #socket: WebSocketLike | null;
  #open = false;
  #closed = false;
  #failed = false;
  #resolve: () => void = () => undefined;
  #refuse: (error: Error) => void = () => undefined;

  constructor(
    Socket: WebSocketClass,
    address: string | null,
    url: string,
    listener: WebSocketChannelListener,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      this.#resolve = resolve;
      this.#refuse = reject;
    });
    if (address === null) this.#refuse(new Error(`No websocket can be opened to "${url}"`));
    // The owner may close the channel before it waits for it; that refusal is not an error.
    this.ready.catch(() => undefined);
    this.#socket = address === null ? null : this.#openSocket(Socket, address, listener);
  }

  #openSocket(Socket: WebSocketClass, address: string, listener: WebSocketChannelListener) {
    let socket: WebSocketLike;
    try {
      socket = new Socket(address);
    } catch (error) {
      this.#refuse(error instanceof Error ? error : new Error(String(error)));
      return null;
    }
    const refused = () =>
      this.#refuse(new Error(`The websocket to ${address} could not be opened`));
    socket.addEventListener('open', () => {
      if (this.#closed) return;
      this.#open = true;
      this.#resolve();
    });
    socket.addEventListener('message', () => {
      if (this.#open && !this.#closed) listener.onMessage();
    });
    socket.addEventListener('error', () => {
      if (!this.#open) refused();
      else if (!this.#closed) {
        this.#failed = true;
        listener.onError();
      }
    });
    socket.addEventListener('close', (event) => {
      if (!this.#open) refused();
      else if (!this.#closed) {
        this.#closed = true;
        // A connection lost on the way (a dropped network, a server gone) ends without a close
        // handshake and, in the browser, without an error event: it is a failure all the same.
        if (event?.wasClean === false && !this.#failed) listener.onError();
        listener.onDone();
      }
    });
    return socket;
  }

  send(text: string): void {
    const socket = this.#socket;
    if (!socket || this.#closed || socket.readyState !== OPEN) return;
    try {
      socket.send(text);
    } catch (error) {
      log.debug('webSocketChannel: a message could not be sent: ', error);
    }
  }

  close(code: number, reason: string): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#refuse(new Error('The websocket was closed before it opened'));
    try {
      this.#socket?.close(code, reason);
    } catch (error) {
      log.debug('webSocketChannel: the websocket could not be closed: ', error);
    }
  }
}

/**
 * A connector over `Socket`, resolving relative addresses against `base` (the page's address).
 * Tests give a stand-in class, or a Node client against the sandbox.
 */
export function createWebSocketConnector(
  Socket: WebSocketClass,
  base: () => string | undefined,
): WebSocketConnector {
  return (url, listener) => new SocketChannel(Socket, webSocketAddress(url, base()), url, listener);
}

/** The browser's (and the Android web view's) websocket. */
export const connectWebSocket: WebSocketConnector = (url, listener) =>
  createWebSocketConnector(WebSocket, () => globalThis.location?.href)(url, listener);
