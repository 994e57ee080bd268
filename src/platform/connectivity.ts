import { Network } from '@capacitor/network';

/**
 * The current connection types, in the list form the connectivity rule is stated in: one type
 * ("wifi", "cellular", "unknown") when connected, ["none"] when not.
 */
export type ConnectionTypesSource = () => Promise<string[]>;

/**
 * Capacitor's network status as a list. On the web Capacitor follows `navigator.onLine`, so a
 * browser (or Playwright's `context.setOffline`) going offline reads as ["none"].
 */
const capacitorConnectionTypes: ConnectionTypesSource = async () => {
  const { connected, connectionType } = await Network.getStatus();
  return connected ? [connectionType] : ['none'];
};

let source: ConnectionTypesSource = capacitorConnectionTypes;

/** The current connection types; rejects when the platform cannot tell. */
export function getConnectionTypes(): Promise<string[]> {
  return source();
}

/** Replaces the platform source (for tests); the returned function puts the previous one back. */
export function overrideConnectionTypesSource(replacement: ConnectionTypesSource): () => void {
  const previous = source;
  source = replacement;
  return () => {
    source = previous;
  };
}

/** Calls its listener each time the device gets a connection back; returns the unsubscribe. */
export type ConnectionRestoredSource = (listener: () => void) => () => void;

/** Capacitor's network-status events; on the web they follow the window's "online" event. */
const capacitorConnectionRestored: ConnectionRestoredSource = (listener) => {
  let connected: boolean | null = null;
  const handle = Network.addListener('networkStatusChange', (status) => {
    // Only the change from no connection to one counts, not every change of type.
    if (status.connected && connected !== true) listener();
    connected = status.connected;
  });
  void Network.getStatus().then(
    (status) => (connected ??= status.connected),
    () => undefined,
  );
  return () => void handle.then((subscription) => subscription.remove());
};

let restoredSource: ConnectionRestoredSource = capacitorConnectionRestored;

/** Watches for the connection coming back; the returned function stops watching. */
export function onConnectionRestored(listener: () => void): () => void {
  return restoredSource(listener);
}

/** Replaces the platform source (for tests); the returned function puts the previous one back. */
export function overrideConnectionRestoredSource(
  replacement: ConnectionRestoredSource,
): () => void {
  const previous = restoredSource;
  restoredSource = replacement;
  return () => {
    restoredSource = previous;
  };
}
