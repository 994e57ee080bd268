/** Where the app itself is served from (the browser's location, or the server's own address). */
export interface AppLocation {
  readonly protocol: string;
  readonly hostname: string;
  readonly port: string;
}

// "http://127.0.0.1:+1": the host at the app's own port plus one (the sandbox installation).
const PORT_OFFSET = /^(https?:\/\/[^/:?#]+):\+(\d{1,4})([/?#].*)?$/;

/** Whether a configured address names its port as an offset from the app's ("…:+1"). */
export function isAppRelativeAddress(configured: string): boolean {
  return PORT_OFFSET.test(configured);
}

/**
 * A configured address as the app uses it. An address whose port is written "+N" names a
 * stand-in served beside the app at the app's own port plus N: the sandbox picks the app's port
 * when it starts, after the build has fixed its settings, and serves the client portal on the
 * next port (the payment gateway stand-in on the one after). Every other address is used as it
 * is configured.
 */
export function resolveConfiguredAddress(configured: string, app: AppLocation): string {
  const match = PORT_OFFSET.exec(configured);
  if (match === null) return configured;
  const [, hostPart = '', offset = '0', rest = ''] = match;
  const appPort = app.port !== '' ? Number(app.port) : app.protocol === 'https:' ? 443 : 80;
  return `${hostPart}:${appPort + Number(offset)}${rest}`;
}
