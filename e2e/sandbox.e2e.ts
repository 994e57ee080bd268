/*
 * Tests the sandbox itself, which the browser tests rely on, mostly by calling its endpoints
 * directly without the app. It covers encrypted sign-in, token checks, injected faults and the
 * clean state at the start of a test, then checks that the built app is served from the same
 * origin. Sign-in bodies are encrypted here with Node's crypto and the key and IV from the sandbox
 * configuration, so a match does not depend on the app's own encryption code.
 */
import { createCipheriv } from 'node:crypto';
import { existsSync } from 'node:fs';
import { test, expect } from './fixtures.ts';

/** The sign-in body as the app builds it, made here with Node's crypto and the installation's key. */
function encryptedSignIn(
  key: Buffer,
  iv: Buffer,
  login: string,
  password: string,
): { Request: string } {
  const plain = JSON.stringify({
    DeviceNumber: 'UP1A.231005.007',
    Login: login,
    Password: password,
    PendingActionResponse: null,
  });
  // AES-256 takes a 32-byte key and CBC a 16-byte IV; other lengths throw here. Node pads the last
  // block by default, so the JSON may have any length.
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  // The output of final() holds the padded last block. Leaving it out would cut the ciphertext
  // short and make it undecryptable.
  return {
    Request: Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64'),
  };
}

test.describe('sandbox services', () => {
  test('signs in with a correctly encrypted POST /mobile/Auth and refuses a wrong one', async ({
    request,
    sandbox,
  }) => {
    const { aesKey, aesIv } = sandbox.config;

    const accepted = await request.post('/mobile/Auth', {
      data: encryptedSignIn(aesKey, aesIv, '1032456789', 'Ahorro*2025'),
    });
    expect(accepted.status()).toBe(200);
    const reply = (await accepted.json()) as {
      AuthenticationStatus: number;
      Token: string;
      PersonInfo: { DocNumber: string };
    };
    expect(reply.AuthenticationStatus).toBe(1);
    expect(reply.Token).toEqual(expect.any(String));
    expect(reply.PersonInfo.DocNumber).toBe('1032456789');

    // Read before the refused call is made, so the record holds one sign-in. The decoded body must
    // equal the JSON that was encrypted above, field for field.
    const [recorded] = await sandbox.requests({ path: '/mobile/Auth' });
    expect(recorded?.headers['authorization']).toBeUndefined();
    expect(recorded?.decodedBody).toEqual({
      DeviceNumber: 'UP1A.231005.007',
      Login: '1032456789',
      Password: 'Ahorro*2025',
      PendingActionResponse: null,
    });

    // 32 bytes is a valid key length, so encryption succeeds on this side and it is the sandbox
    // that cannot make sense of the body. The answer is 400, unlike wrong credentials, which would
    // be a readable request.
    const otherKey = Buffer.alloc(32, 9);
    const refused = await request.post('/mobile/Auth', {
      data: encryptedSignIn(otherKey, aesIv, '1032456789', 'Ahorro*2025'),
    });
    expect(refused.status()).toBe(400);
    expect(await refused.json()).toEqual({ message: 'Bad request' });
  });

  test('answers 401 to an authorised endpoint called without a token', async ({
    request,
    sandbox,
  }) => {
    const withoutToken = await request.get(
      '/mobile/ContractsByGroup?docNumber=1032456789&docType=CC',
    );
    expect(withoutToken.status()).toBe(401);
    expect(await withoutToken.json()).toEqual({
      Message: 'Authorization has been denied for this request.',
    });

    const signIn = await request.post('/mobile/Auth', {
      data: encryptedSignIn(
        sandbox.config.aesKey,
        sandbox.config.aesIv,
        'lquintero',
        'Ahorro*2025',
      ),
    });
    const { Token: token } = (await signIn.json()) as { Token: string };
    // Repeats the same address with the token added, so the header is the only difference between
    // the 401 and the 200. The token goes under the "Basic" scheme exactly as received.
    const withToken = await request.get(
      '/mobile/ContractsByGroup?docNumber=1032456789&docType=CC',
      {
        headers: { Authorization: `Basic ${token}` },
      },
    );
    expect(withToken.status()).toBe(200);
    expect(await withToken.json()).toContainEqual(
      expect.objectContaining({ Name: 'Pensiones Voluntarias' }),
    );
  });

  test('fails an endpoint for the calls it was told to, then recovers', async ({
    request,
    sandbox,
  }) => {
    // With times set to 2, calls one and two answer 503 and the third gets the normal reply.
    await sandbox.fault({ method: 'GET', path: '/ip/', kind: 'status', status: 503, times: 2 });

    const statuses: number[] = [];
    // Each call is awaited before the next begins. Parallel calls could finish in any order and
    // make the expected sequence unreliable.
    for (let call = 0; call < 3; call += 1) statuses.push((await request.get('/ip/')).status());
    expect(statuses).toEqual([503, 503, 200]);
    expect(await (await request.get('/ip/')).text()).toBe('181.55.23.104');
    // Four entries, because the call that read the text counts too. Faulted calls are recorded
    // with the status they were given.
    expect((await sandbox.requests({ path: '/ip/' })).map((entry) => entry.status)).toEqual([
      503, 503, 200, 200,
    ]);
  });

  // Takes only the sandbox fixture and makes no calls first, so anything found here would have
  // leaked from an earlier test.
  test('starts each test from a clean sandbox', async ({ sandbox }) => {
    expect(await sandbox.requests()).toEqual([]);
    expect(await sandbox.queue()).toEqual([]);
    expect((await sandbox.settings()).publicIp).toBe('181.55.23.104');
  });
});

test.describe('built app', () => {
  // Evaluated while the tests are being collected, and applies to the whole group. The path is
  // resolved from this module's own location, so the working directory does not matter.
  test.skip(
    !existsSync(new URL('../dist/index.html', import.meta.url)),
    'the app is not built (npm run build)',
  );

  test('is served at the root of the sandbox origin', async ({ page }) => {
    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    // Uses a substring match because the header may also carry a charset.
    expect(response?.headers()['content-type']).toContain('text/html');
  });
});
