// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withAppSandbox } from '../../../../sandbox/testing/withAppSandbox';
import { createMobileApiClient } from '../../../core/network/apiClients';
import { SecurePinRequest } from '../../../data/models/SecurePinModel';
import { aWithdrawalRequest } from '../../../data/models/testing/builders';
import { WithdrawalDeliveryType } from '../withdrawalDeliveryType';
import { SecurePinRemoteDataSource } from './SecurePinApi';
import { WithdrawalRequestRemoteDataSource } from './WithdrawalRequestApi';

/**
 * All tests here go through this one sandbox handle: `signIn` gives the token expected in the
 * header, `fault` changes a reply, and `app.requests` gives back what arrived for a path.
 */
const env = withAppSandbox();
/**
 * Sent as "channelNumber" with the PIN request and as "ChannelNumber" with the withdrawal. It
 * holds only letters, digits and dots, which URL encoding leaves alone, so the expected URLs can
 * embed it as it stands.
 */
const device = 'UP1A.231005.007';

/**
 * Does not sign in by itself, so each test signs in first. The document number has to be the one
 * `issuedPin` looks up and the withdrawal's body carries.
 */
const askPin = () =>
  new SecurePinRemoteDataSource(createMobileApiClient()).getSecurePin(
    new SecurePinRequest({
      docNumber: '1032456789',
      docType: 'CC',
      channelNumber: device,
      hostName: 'Mobile',
      channel: '4',
      country: '1',
    }),
  );

/**
 * Reads the PIN over a side route of the sandbox, with a plain `fetch` outside the app's client,
 * because the app's own reply does not carry it. Callers ask for a PIN first.
 */
async function issuedPin(): Promise<string> {
  const reply = await fetch(`${env.app.sandbox.url}/__sandbox/pin?docNumber=1032456789`);
  return ((await reply.json()) as { pin: string }).pin;
}

const withdraw = (pin: string, type: WithdrawalDeliveryType = WithdrawalDeliveryType.express) =>
  new WithdrawalRequestRemoteDataSource(createMobileApiClient()).postWithdrawal(
    type,
    '100045871',
    pin,
    '4',
    device,
    aWithdrawalRequest({ value: type === WithdrawalDeliveryType.total ? '0' : '1500000.0' }),
  );

describe('SecurePinRemoteDataSource.getSecurePin, as the sandbox receives it', () => {
  it('GETs the six lower-case query keys, no body, and reads a reply without the PIN', async () => {
    const token = await env.signIn();
    const reply = await askPin();
    // Takes the first request recorded for the path. With none, `received` is undefined and the
    // `?.` checks below fail as expectations instead of throwing.
    const [received] = env.app.requests('/mobile/SecurePin');
    expect(received?.method).toBe('GET');
    expect(received?.url).toBe(
      `/mobile/SecurePin?docNumber=1032456789&docType=CC&channelNumber=${device}&hostName=Mobile&channel=4&country=1`,
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    expect(received?.body).toBeNull();
    expect(reply.pinResult).toBe('OK');
    // Searches the whole serialized reply, so the PIN would be found under whatever key it came.
    expect(JSON.stringify(reply.toJson())).not.toContain(await issuedPin());
  });

  // The list arrives with status 200 and fails only when it is decoded; the 500 is refused for its
  // status.
  it.each([
    ['a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    ['a server error', { kind: 'status', status: 500 }, /status code 500/],
  ])('rejects a reply with %s', async (_case, fault, error) => {
    await env.signIn();
    await env.fault({ method: 'GET', path: '/mobile/SecurePin', ...fault });
    await expect(askPin()).rejects.toThrow(error);
  });
});

describe('WithdrawalRequestRemoteDataSource.postWithdrawal, as the sandbox receives it', () => {
  it('POSTs the PIN in the query only, "UserId" the body\'s document, and reads the verdict', async () => {
    const token = await env.signIn();
    await askPin();
    const pin = await issuedPin();
    const reply = await withdraw(pin);
    const [received] = env.app.requests('/mobile/Withdrawals');
    // The text is compared whole, so the order and the case of the keys count. `express` travels
    // as 1, and "UserId" repeats the body's "DocNumber".
    expect(received?.url).toBe(
      `/mobile/Withdrawals?withdrawalType=1&contract=100045871&pin=${pin}&Channel=4&ChannelNumber=${device}&UserId=1032456789`,
    );
    expect(received?.headers['authorization']).toBe(`Basic ${token}`);
    // Comparing the complete body also shows that the PIN is not in it. "ContractNumber" is '0'
    // here; the real contract number goes in the query.
    expect(received?.body).toEqual({
      ContractNumber: '0',
      BankAccountInfo: {
        BankName: 'Banco Andino',
        AccountType: 1,
        bankId: '007',
        AccountNumber: '457812345621',
      },
      PlanCode: '01',
      ProductCode: 'PV',
      Comments: '',
      DocNumber: '1032456789',
      value: '1500000.0',
      Flags: 0,
      DestinationType: 1,
      DocType: 'CC',
    });
    expect(reply.success).toBe(true);
    expect(reply.confirmationNumber).toMatch(/^RV-/);

    // spent: the same PIN again is refused, with the reason
    const again = await withdraw(pin);
    // A refusal is a reply that resolves with `success` false, not a rejection; that is how its
    // reason stays readable.
    expect(again.success).toBe(false);
    expect(again.additionalInfo).toBe(
      'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.',
    );
  });

  // The text 'true' is rejected like a missing key: "Success" must be a real boolean and is not
  // converted.
  it.each([
    ['without "Success"', { kind: 'missing-key', key: 'Success' }, /Success/],
    [
      'with a text "Success"',
      { kind: 'status', status: 200, body: { Success: 'true' } },
      /Success/,
    ],
    ['that is a list', { kind: 'status', status: 200, body: [] }, /JSON object/],
    ['that is empty', { kind: 'no-body' }, /JSON object/],
  ])('rejects a reply %s: no verdict is read into it', async (_case, fault, error) => {
    await env.signIn();
    await askPin();
    await env.fault({ method: 'POST', path: '/mobile/Withdrawals', ...fault });
    // A PIN really issued is sent, so the rejection comes from the altered reply and not from the
    // PIN.
    await expect(withdraw(await issuedPin())).rejects.toThrow(error);
  });
});
