/*
 * Exercises the sandbox mostly over real HTTP: servers start on free loopback ports, calls go
 * through fetch, and the answers are compared with the state object that the same process holds.
 * Servers started this way go into one shared list, which is emptied and closed after each test.
 * The printed-output test instead injects requests into an app that has no listening socket and
 * reads the lines handed to its log callback. The last group depends on timing: an ordered delay
 * holds a sign-in long enough for the client to leave or for a reset to arrive first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createHmac } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { buildSandbox, startSandbox, type RunningSandbox } from './server.ts';
import { credentials, encryptCredentials } from './testing/signInRequest.ts';

/**
 * Servers opened by the current test. A test that calls startSandbox directly has to push its
 * server here itself, or its five listening ports stay open.
 */
const running: RunningSandbox[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none
  // and no server is closed twice.
  await Promise.all(running.splice(0).map((sandbox) => sandbox.close()));
});

/**
 * Port 0 lets startSandbox look for a free port whose four neighbours are free too. Test mode
 * prints nothing by default but still registers the control routes under /__sandbox.
 */
async function start(): Promise<RunningSandbox> {
  const sandbox = await startSandbox({ port: 0, mode: 'test' });
  running.push(sandbox);
  return sandbox;
}

describe('startSandbox', () => {
  it('listens on 127.0.0.1 at a free port', async () => {
    const sandbox = await start();
    expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);
    expect(sandbox.port).toBeGreaterThan(0);
    expect(await (await fetch(`${sandbox.url}/ip/`)).text()).toBe('181.55.23.104');
  });

  // The host is compared as text before any port is probed, so even "localhost", which normally
  // resolves to the loopback address, is refused, and there is no server to close afterwards.
  it.each(['0.0.0.0', 'localhost', '::'])('refuses to listen on %s', async (host) => {
    await expect(startSandbox({ port: 0, mode: 'test', host })).rejects.toThrow(/127\.0\.0\.1/);
  });

  it('keeps the state of servers in one process apart', async () => {
    // Both searches for free ports run at once and may settle on overlapping ranges; startSandbox
    // then gets EADDRINUSE and picks again, up to five attempts.
    const [first, second] = await Promise.all([start(), start()]);
    await fetch(`${first.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ publicIp: '10.1.1.1' }),
    });
    expect(await (await fetch(`${first?.url}/ip/`)).text()).toBe('10.1.1.1');
    expect(await (await fetch(`${second?.url}/ip/`)).text()).toBe('181.55.23.104');
    // The settings call went to the first server, so the second one's log holds just its own
    // lookup.
    expect(second?.state.requests.map((entry) => entry.path)).toEqual(['/ip/']);
  });

  it('answers a request without the app folder with a JSON 404 for unknown paths', async () => {
    // A folder without index.html does not stop the start: "/" gets a 503 page saying the app is
    // not built, while other unknown paths fall through to the JSON not-found handler.
    const sandbox = await startSandbox({ port: 0, mode: 'test', appDir: 'no-such-folder' });
    running.push(sandbox);
    expect((await fetch(`${sandbox.url}/`)).status).toBe(503);
    const unknown = await fetch(`${sandbox.url}/whatever`);
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ message: 'Not found' });
  });
});

describe('serving the built app', () => {
  it('serves index.html at "/" and the built files beside the services', async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    try {
      writeFileSync(
        join(appDir, 'index.html'),
        '<!doctype html><html lang="es"><title>App</title></html>',
      );
      mkdirSync(join(appDir, 'assets'));
      writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1);');
      const sandbox = await startSandbox({ port: 0, mode: 'test', appDir });
      running.push(sandbox);

      const root = await fetch(`${sandbox.url}/`);
      expect(root.status).toBe(200);
      expect(root.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await root.text()).toContain('<title>App</title>');
      expect((await fetch(`${sandbox.url}/assets/main.js`)).status).toBe(200);
      expect((await fetch(`${sandbox.url}/ip/`)).status).toBe(200);
      expect((await fetch(`${sandbox.url}/assets/missing.js`)).status).toBe(404);
      // No other site may frame the app; its policy names the stand-ins on their real ports.
      expect(root.headers.get('x-frame-options')).toBe('DENY');
      const policy = root.headers.get('content-security-policy') ?? '';
      // Anchored at the end, so this directive has to be the last one in the policy.
      expect(policy).toMatch(/; frame-ancestors 'none'$/);
      // The policy is worked out from the port the request came in on. With the app on 5000, the
      // frame sources would be 5001 to 5004, in that order.
      expect(policy).toContain(
        `frame-src ${[1, 2, 3, 4].map((offset) => `http://127.0.0.1:${sandbox.port + offset}`).join(' ')};`,
      );
      expect(policy).not.toContain('*');
      // Static files are not service calls: the request log stays about the services.
      expect(sandbox.state.requests.map((entry) => entry.path)).toEqual(['/ip/']);
    } finally {
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

describe('serving the built app compressed and cached', () => {
  // The caching column follows the file name: "main-Cp-nbIaI.js" sits directly in assets and ends
  // in a dash plus eight characters, so it may be kept for a year. "icons/icon-user.svg" lies one
  // folder deeper, which the pattern does not match, so it is checked again on each use.
  it.each([
    // the copy the browser prefers among those it accepts; brotli first
    ['br, gzip', 'assets/main-Cp-nbIaI.js', 'br', 'public, max-age=31536000, immutable'],
    ['gzip', 'assets/main-Cp-nbIaI.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['identity', 'assets/main-Cp-nbIaI.js', null, 'public, max-age=31536000, immutable'],
    // a file built without copies (a font) is sent as it is
    ['br, gzip', 'assets/font-B4xk9Qz1.woff2', null, 'public, max-age=31536000, immutable'],
    // the page that names the hashed files, and public files under fixed names, are asked for
    // afresh on every use
    ['br, gzip', '', 'br', 'no-cache'],
    ['br, gzip', 'assets/icons/icon-user.svg', 'br', 'no-cache'],
  ])('accepting %s, /%s comes as %s with %s', async (accepted, path, encoding, caching) => {
    const appDir = mkdtempSync(join(tmpdir(), 'sandbox-app-'));
    try {
      const files: Record<string, string> = {
        'index.html': '<!doctype html><html lang="es"><title>App</title></html>',
        'assets/main-Cp-nbIaI.js': 'console.log("ñandú");'.repeat(20),
        'assets/font-B4xk9Qz1.woff2': 'wOF2',
        'assets/icons/icon-user.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
      };
      mkdirSync(join(appDir, 'assets', 'icons'), { recursive: true });
      for (const [name, text] of Object.entries(files)) {
        writeFileSync(join(appDir, name), text);
        // The font gets no .br or .gz copy, so the server has to fall back to the plain file even
        // though the client accepts both encodings.
        if (name.endsWith('.woff2')) continue;
        writeFileSync(join(appDir, `${name}.br`), brotliCompressSync(text));
        writeFileSync(join(appDir, `${name}.gz`), gzipSync(text));
      }
      const sandbox = await startSandbox({ port: 0, mode: 'test', appDir });
      running.push(sandbox);

      const reply = await fetch(`${sandbox.url}/${path}`, {
        headers: { 'accept-encoding': accepted },
      });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-encoding')).toBe(encoding);
      // Expected even for the font and the identity request: a shared cache must know that the
      // answer depends on accept-encoding whichever form was sent.
      expect(reply.headers.get('vary')).toBe('accept-encoding');
      expect(reply.headers.get('cache-control')).toBe(caching);
      // fetch undoes the content encoding itself, so the text equals the original file whichever
      // copy was sent. An empty path stands for index.html.
      expect(await reply.text()).toBe(files[path === '' ? 'index.html' : path]);
    } finally {
      rmSync(appDir, { recursive: true, force: true });
    }
  });
});

describe('printed output', () => {
  it('never shows a token, password, PIN, key or signature, even verbosely', async () => {
    const lines: string[] = [];
    // Verbose mode also prints headers and bodies, the widest output there is to check. This app
    // is not in the shared list, so the test closes it itself.
    const { app, state } = await buildSandbox({
      mode: 'dev',
      verbose: true,
      log: (line) => lines.push(line),
    });
    try {
      // When a handler has noted a decoded body, the verbose line prints that instead of the
      // encrypted payload, so the password has to be hidden by its key there.
      const signIn = await app.inject({
        method: 'POST',
        url: '/mobile/Auth',
        payload: {
          Request: encryptCredentials(state.config, credentials('lquintero', 'Ahorro*2025')),
        },
      });
      const token = (signIn.json() as { Token: string }).Token;
      // Puts one secret in the query and another in a header, which are hidden by redactUrl and
      // redactHeaders respectively.
      await app.inject({
        method: 'POST',
        url: '/mobile/Withdrawals?pin=482913&docNumber=1032456789',
        headers: { authorization: `Basic ${token}` },
      });
      // The key name is sent under "Key", which the redaction pattern does not match, so it may be
      // printed and is left out of the forbidden values below.
      const { campaignsKeyName, campaignsSasKey, queueSasKey, certificationsApiKey } = state.config;
      await app.inject({
        method: 'POST',
        url: '/campaigns/api/accessToken',
        payload: { Key: campaignsKeyName, SASKey: campaignsSasKey },
      });
      const expiry = String(Math.floor(Date.now() / 1000) + 60);
      // The signature covers the encoded resource, a newline and the expiry in epoch seconds.
      // Base64 can contain "+", "/" and "=", hence the URL encoding; both forms are searched for
      // later, since either could end up in a line.
      const sig = encodeURIComponent(
        createHmac('sha256', queueSasKey).update(`%2Fsb\n${expiry}`).digest('base64'),
      );
      await app.inject({
        method: 'POST',
        url: '/sb/queue-corvena-analitycs/messages?api-version=2014-01',
        headers: {
          authorization: `SharedAccessSignature sr=%2Fsb&sig=${sig}&se=${expiry}&skn=SendOnlySandbox`,
        },
        payload: { id: '' },
      });
      await app.inject({
        method: 'GET',
        url: '/certifications/x',
        headers: { 'api-key-nv': certificationsApiKey },
      });

      const printed = lines.join('\n');
      // Without these two checks an empty log would pass the loop below, which only looks for
      // absences.
      expect(printed).toContain('/mobile/Auth');
      expect(printed).toContain('[redacted]');
      for (const secret of [
        token,
        'Ahorro*2025',
        '482913',
        campaignsSasKey,
        sig,
        decodeURIComponent(sig),
        queueSasKey,
        certificationsApiKey,
      ]) {
        expect(printed).not.toContain(secret);
      }
    } finally {
      await app.close();
    }
  });
});

describe('a request the client abandons', () => {
  // The signal property is left out altogether when none is given, rather than passed as
  // undefined.
  const post = (url: string, body: unknown, signal?: AbortSignal) =>
    fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
      ...(signal === undefined ? {} : { signal }),
    });

  // A client that gave up has no reply to wait for, so the log is polled every 20 ms until enough
  // entries for the path exist. After three seconds it throws, naming the path, instead of
  // hanging.
  async function recordedCalls(sandbox: RunningSandbox, path: string, count: number) {
    const deadline = Date.now() + 3000;
    for (;;) {
      const entries = sandbox.state.requests.filter((entry) => entry.path === path);
      if (entries.length >= count) return entries;
      if (Date.now() > deadline) throw new Error(`${path} was not recorded ${count} times`);
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  it('is recorded as abandoned with the late status, and the late sign-in is applied whole', async () => {
    const lines: string[] = [];
    const sandbox = await startSandbox({ port: 0, mode: 'test', log: (line) => lines.push(line) });
    running.push(sandbox);
    const signIn = (password: string) => ({
      Request: encryptCredentials(sandbox.state.config, credentials('lquintero', password)),
    });
    // A wrong password still answers with status 200; the failure shows in the counter. Leaving it
    // at 1 gives the late sign-in something to clear.
    await post(`${sandbox.url}/mobile/Auth`, signIn('mal'));
    expect(sandbox.state.failedAttempts.get('laura-quintero')).toBe(1);

    await post(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      path: '/mobile/Auth',
      kind: 'delay',
      delayMs: 300,
    });
    // The client gives up after 50 ms while the handler is held for 300, so the connection closes
    // well before the reply is written.
    await expect(
      post(`${sandbox.url}/mobile/Auth`, signIn('Ahorro*2025'), AbortSignal.timeout(50)),
    ).rejects.toThrow();

    // Entries are appended as replies are sent, so the wrong password comes first and the
    // abandoned call second.
    const [wrong, late] = await recordedCalls(sandbox, '/mobile/Auth', 2);
    expect(wrong).toMatchObject({ status: 200, abandoned: false });
    expect(late).toMatchObject({ status: 200, abandoned: true });
    // Both effects of the successful sign-in or neither: here both, although nobody got the token.
    expect(sandbox.state.sessions.size).toBe(1);
    expect(sandbox.state.failedAttempts.has('laura-quintero')).toBe(false);

    const listed = (await (
      await fetch(`${sandbox.url}/__sandbox/requests?path=/mobile/Auth`)
    ).json()) as { abandoned: boolean }[];
    expect(listed.map((entry) => entry.abandoned)).toEqual([false, true]);
    // Exactly one line: the close event finds no entry yet and only marks the request as left,
    // then the onSend hook writes the entry and logs it.
    expect(lines.filter((line) => line.includes('after the client left'))).toHaveLength(1);
  });

  it('held across a reset, lands nowhere: no session, no log entry, a refusal for its client', async () => {
    const sandbox = await start();
    const signIn = {
      Request: encryptCredentials(sandbox.state.config, credentials('lquintero', 'Ahorro*2025')),
    };
    await post(`${sandbox.url}/__sandbox/fault`, {
      method: 'POST',
      path: '/mobile/Auth',
      kind: 'delay',
      delayMs: 300,
    });
    // Deliberately not awaited, so the reset can be sent while this call is held. The 50 ms pause
    // lets it reach the server and remember the current run first.
    const held = post(`${sandbox.url}/mobile/Auth`, signIn);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await post(`${sandbox.url}/__sandbox/reset`, {});

    // After the delay the route sees that state.run has changed and answers 503 without calling
    // the sign-in handler, which is why no session appears.
    expect((await held).status).toBe(503);
    expect(sandbox.state.sessions.size).toBe(0);
    // The onSend hook compares the run noted at arrival with the current one and skips the entry
    // when they differ.
    expect(sandbox.state.requests).toEqual([]);
    // What begins after the reset is served and recorded as usual.
    expect((await post(`${sandbox.url}/mobile/Auth`, signIn)).status).toBe(200);
    expect(sandbox.state.sessions.size).toBe(1);
    expect(sandbox.state.requests.map((entry) => entry.path)).toEqual(['/mobile/Auth']);
  });
});
