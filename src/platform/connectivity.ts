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
