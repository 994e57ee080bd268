import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';
import type { SandboxState } from '../state.ts';

/**
 * The campaigns websocket: any message it sends tells the app that the person's notifications
 * changed. It keeps what the app sends back and how each connection was closed, for tests.
 */
export function registerCampaignsWebSocket(
  app: FastifyInstance,
  state: SandboxState,
  onOpen: (request: { url: string; headers: Record<string, string> }) => void,
): void {
  app.route({
    method: 'GET',
    url: state.config.campaignsWebSocketPath,
    // A plain HTTP call on the socket's path gets a JSON error like every other malformed request.
    handler: async (_request, reply) => reply.code(426).send({ message: 'Upgrade required' }),
    // While the socket is down the upgrade is refused, as an unreachable service's would be.
    preValidation: async (_request, reply) => {
      if (!state.webSocketDown) return;
      state.webSocket.connectionsRefused += 1;
      await reply.code(503).send({ message: 'Service unavailable' });
    },
    wsHandler: (socket: WebSocket, request) => {
      // A connection belongs to the log of the test that opened it: one left by an earlier test
      // (its page closing after the reset) must not show in the next test's log.
      const log = state.webSocket;
      state.webSocketClients.add(socket);
      log.connectionsOpened += 1;
      onOpen({ url: request.url, headers: flatHeaders(request.headers) });
      socket.on('message', (data: RawData) => {
        log.messages.push({
          at: new Date(state.now()).toISOString(),
          text: rawDataText(data),
        });
      });
      socket.on('close', (code: number, reason: Buffer) => {
        state.webSocketClients.delete(socket);
        log.closes.push({
          at: new Date(state.now()).toISOString(),
          code,
          reason: reason.toString('utf8'),
        });
      });
    },
  });
}

/**
 * Takes the socket down (new connections refused, open ones dropped without a closing handshake,
 * as a lost network does) or brings it back up.
 */
export function setWebSocketDown(state: SandboxState, down: boolean): number {
  state.webSocketDown = down;
  if (!down) return 0;
  let dropped = 0;
  for (const socket of state.webSocketClients) {
    socket.terminate();
    dropped += 1;
  }
  return dropped;
}

/** Sends one message to every open connection; returns how many received it. */
export function pushToWebSocketClients(state: SandboxState, text: string): number {
  let delivered = 0;
  for (const socket of state.webSocketClients) {
    if (socket.readyState === socket.OPEN) {
      socket.send(text);
      delivered += 1;
    }
  }
  return delivered;
}

function rawDataText(data: RawData): string {
  if (Array.isArray(data)) return Buffer.concat(data).toString('utf8');
  return Buffer.from(data as ArrayBuffer).toString('utf8');
}

export function flatHeaders(
  headers: Record<string, string | string[] | undefined>,
): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) flat[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}
