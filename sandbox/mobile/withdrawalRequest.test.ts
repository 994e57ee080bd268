import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadCustomers, type CustomerFixture } from '../customers.ts';
import type { JsonObject } from '../json.ts';
import { pendingWithdrawalKeys } from '../records.ts';
import { buildSandbox, startSandbox } from '../server.ts';
import type { SandboxState } from '../state.ts';
import { credentials, encryptCredentials, signInToken } from '../testing/signInRequest.ts';

/**
 * The cast asserts at least two customers, and the destructuring depends on their order in the
 * fixtures.
 */
const [laura, diana] = loadCustomers() as [CustomerFixture, CustomerFixture];
const device = 'UP1A.231005.007';
// Tuesday 18 November 2025, 13:45:30 in Bogotá (UTC-5).
const tuesday = Date.UTC(2025, 10, 18, 18, 45, 30);

let app: FastifyInstance;
let state: SandboxState;
/**
 * The sandbox reads this through a closure on each call to its clock, so a test can move time
 * after the app is built.
 */
let clock: number;

// Placed withdrawals, PINs and request numbers live in the sandbox's state. A new one for each
// test keeps the expected counts and the first number, 900001, independent of the order the tests
// run in.
beforeEach(async () => {
  clock = tuesday;
  ({ app, state } = await buildSandbox({ mode: 'test', now: () => clock }));
  // Diana has accepted the terms already: her sign-in goes straight through.
  state.answeredPendingActions.add('diana-mejia');
});
afterEach(async () => {
  await app.close();
});

/**
 * The first account is accepted below for contracts 100045871 and 100045872, the second belongs to
 * the fund contract, and the third to the other customer. Pairing an account with the wrong
 * contract is itself one of the refusal cases.
 */
const accounts = {
  titular: {
    BankName: 'Banco Andino',
    AccountType: 1,
    bankId: '007',
    AccountNumber: '457812345621',
  },
  fund: { BankName: 'Banco Andino', AccountType: 2, bankId: '007', AccountNumber: '457800998812' },
  diana: {
    BankName: 'Banco Cafetero',
    AccountType: 1,
    bankId: '013',
    AccountNumber: '308745129904',
  },
};

/**
 * What a test changes in an otherwise valid order; omitted fields take the defaults in withdraw().
 * "pin" is a function because the issued PIN is known only once the test runs, and a wrong one
 * must be derived from it.
 */
interface Withdrawal {
  readonly customer?: CustomerFixture;
  readonly type?: '0' | '1' | '2';
  readonly contract?: string;
  readonly product?: string;
  readonly plan?: string;
  readonly value?: string;
  readonly account?: JsonObject;
  readonly pin?: (issued: string) => string;
}

/**
 * Uses the module's current app and state, so a session must be opened inside a test, after the
 * setup hook has run, and not be shared between tests.
 */
class Session {
  constructor(
    readonly customer: CustomerFixture,
    readonly token: string,
  ) {}

  static async open(customer: CustomerFixture = laura): Promise<Session> {
    const { userName, password } = customer.signIn;
    return new Session(customer, await signInToken(app, state.config, userName, password));
  }

  /**
   * The payload key is left out altogether when there is none, so GET requests are injected
   * without a body.
   */
  call(method: 'GET' | 'POST', url: string, payload?: object) {
    return app.inject({
      method,
      url: `/mobile${url}`,
      headers: { authorization: `Basic ${this.token}` },
      ...(payload === undefined ? {} : { payload }),
    });
  }

  get doc(): string {
    return `docNumber=${this.customer.person.DocNumber}&docType=${this.customer.person.DocType}`;
  }

  /**
   * Takes two calls: the first makes the service issue a PIN for the device, the second reads it
   * back through the sandbox's own control route. The status is checked in between, so a refused
   * issue fails here and not later as a puzzling PIN error.
   */
  async issuePin(): Promise<string> {
    const sent = await this.call(
      'GET',
      `/SecurePin?${this.doc}&channelNumber=${device}&hostName=Mobile&channel=4&country=1`,
    );
    expect(sent.statusCode).toBe(200);
    const read = await app.inject({
      method: 'GET',
      url: `/__sandbox/pin?docNumber=${this.customer.person.DocNumber}`,
    });
    return (read.json() as { pin: string }).pin;
  }

  /**
   * Sends a partial withdrawal of 1,500,000 unless told otherwise. Type '0' is partial, '1'
   * express and '2' total. A total defaults to the value '0' because the service works out the
   * amount itself and answers 400 when a total carries one.
   */
  withdraw(pin: string, order: Withdrawal = {}) {
    const { DocNumber, DocType } = this.customer.person;
    const query = new URLSearchParams({
      withdrawalType: order.type ?? '0',
      contract: order.contract ?? '100045871',
      pin,
      Channel: '4',
      ChannelNumber: device,
      UserId: DocNumber,
    });
    return this.call('POST', `/Withdrawals?${query}`, {
      ContractNumber: '0',
      BankAccountInfo: order.account ?? accounts.titular,
      PlanCode: order.plan ?? '01',
      ProductCode: order.product ?? 'PV',
      Comments: '',
      DocNumber,
      value: order.value ?? (order.type === '2' ? '0' : '1500000.0'),
      Flags: 0,
      DestinationType: 1,
      DocType,
    });
  }

  /**
   * The document and person id must be the session customer's own, or the endpoint refuses the
   * request; the remaining fields only complete the record form.
   */
  async pending(): Promise<JsonObject[]> {
    const { person } = this.customer;
    const reply = await this.call('POST', '/PendingWithdrawals', {
      name: person.Name,
      docNumber: person.DocNumber,
      docType: person.DocType,
      idUser: person.ID,
      ip: null,
      returnUrl: '',
      origin: '',
      aditionalParameters: {},
    });
    return reply.json() as JsonObject[];
  }

  /**
   * Returns the raw "Value", from which the amounts placed during the test have already been taken
   * off.
   */
  async available(contract: string, product = 'PV'): Promise<unknown> {
    const reply = await this.call(
      'GET',
      `/Withdrawals?${this.doc}&product=${product}&contract=${contract}&surrenderType=0`,
    );
    return (reply.json() as JsonObject)['Value'];
  }

  async withdrawalsMade(): Promise<unknown> {
    return ((await this.call('GET', `/Restrictions?${this.doc}`)).json() as JsonObject)[
      'Withdrawals'
    ];
  }
}

/**
 * An order on the CAH1 plan, which takes express withdrawals only. The cases below spread it and
 * then override type or value, so the spread has to come first.
 */
const fund = { contract: '400031337', product: 'FIC', plan: 'CAH1', account: accounts.fund };

describe('POST /Withdrawals', () => {
  it('places a withdrawal confirmed with the issued PIN, and every endpoint then tells of it', async () => {
    const session = await Session.open();
    const pin = await session.issuePin();

    const reply = await session.withdraw(pin);
    expect(reply.statusCode).toBe(200);
    // The order is placed on Tuesday at 13:45:30 Bogotá time, and a partial withdrawal arrives two
    // business days later, on Thursday at 15:00. The confirmation number joins the local day to
    // the running number.
    expect(reply.json()).toEqual({
      AdditionalInfo: '',
      ConfirmationNumber: 'RV-20251118-900001',
      ProccessDate: '2025-11-18T13:45:30',
      Success: true,
      TransferDate: '2025-11-20T15:00:00',
    });

    // New withdrawals are listed before the fixture's own, so the first item is the one just
    // placed and the rest must equal the fixture unchanged.
    const [placed, ...earlier] = await session.pending();
    expect(earlier).toEqual(laura.pendingWithdrawals);
    // Comparing the key arrays checks the order of the keys as well as their presence, which
    // toMatchObject below would not.
    expect(Object.keys(placed!)).toEqual([...pendingWithdrawalKeys]);
    expect(placed).toMatchObject({
      bank: 'Banco Andino',
      contractNumber: '0100045871',
      accountNumber: '457812345621',
      autorizedTarget: 'Titular',
      statusId: '1',
      dateRequest: '18/11/2025 13:45',
      dateEffective: '20/11/2025 15:00',
      requestNumber: 'RT-2025-900001',
      productCode: 'PV',
      withdrawalType: 'Parcial',
      amount: '1500000.0',
      confirmationNumber: 'RV-20251118-900001',
      planCode: '01',
    });
    // The fixture offers 30,000,000, and 30,000,000 - 1,500,000 = 28,500,000. The count below is
    // the fixture's 2 plus this one.
    expect(await session.available('100045871')).toBe(28_500_000);
    expect(await session.withdrawalsMade()).toBe(3);

    // The PIN is spent: the same request again places nothing.
    expect((await session.withdraw(pin)).json()).toMatchObject({
      Success: false,
      AdditionalInfo: 'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.',
    });
    // Still only one more than the fixture: the refused repeat added nothing.
    expect(await session.pending()).toHaveLength(laura.pendingWithdrawals.length + 1);
  });

  it.each([
    [
      'an express withdrawal on a Friday arrives on Monday',
      Date.UTC(2025, 10, 21, 20, 0),
      '1',
      '2025-11-24T15:00:00',
    ],
    [
      'a partial one on a Thursday arrives on Monday',
      Date.UTC(2025, 10, 20, 14, 0),
      '0',
      '2025-11-24T15:00:00',
    ],
  ] as const)('dates the transfer in business days: %s', async (_case, at, type, transferDate) => {
    // The clock moves before sign-in and PIN issue, so the PIN is fresh at the new time. Friday
    // 20:00 UTC is 15:00 in Bogotá, and one business day for express skips the weekend to Monday;
    // from Thursday, two business days are Friday and Monday.
    clock = at;
    const session = await Session.open();
    const reply = await session.withdraw(await session.issuePin(), { type });
    expect(reply.json()).toMatchObject({ Success: true, TransferDate: transferDate });
  });

  it('takes everything available for a total withdrawal, and then counts the month full', async () => {
    const session = await Session.open();
    // The order carries no amount. The service fills in all that is available, 7,800,000, which
    // then appears in the pending record and leaves 0.
    const total = await session.withdraw(await session.issuePin(), {
      type: '2',
      contract: '100045872',
      plan: '03',
    });
    expect(total.json()).toMatchObject({ Success: true });
    expect((await session.pending())[0]).toMatchObject({
      amount: '7800000.0',
      withdrawalType: 'Total',
    });
    expect(await session.available('100045872')).toBe(0);

    // The PIN is new and the other contract still has funds, so only the count can refuse this.
    // The fixture's 2 plus the total just placed make 3, and the month's count covers the
    // customer, not one contract.
    const next = await session.withdraw(await session.issuePin());
    expect(next.json()).toMatchObject({
      Success: false,
      AdditionalInfo: laura.messages['DisclaimerAppMobile16'],
    });
  });

  it.each<[string, Withdrawal, string]>([
    [
      'a wrong PIN',
      { pin: (p) => p.replace(/.$/, (d) => String((Number(d) + 1) % 10)) },
      'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.',
    ],
    [
      'an account enrolled for another contract',
      { account: accounts.fund },
      'La cuenta destino no está inscrita para este contrato.',
    ],
    [
      'a contract that takes no withdrawals',
      { contract: '200078452', product: 'CS' },
      'Este contrato no permite retiros desde la app.',
    ],
    [
      'an amount above the available value',
      { value: '30000000.5' },
      laura.messages['DisclaimerAppMobile09'] as string,
    ],
    [
      'an amount above the amount ceiling',
      { value: '20000000.5' },
      laura.messages['DisclaimerAppMobile15'] as string,
    ],
    [
      'a total withdrawal above the amount ceiling',
      { type: '2' },
      laura.messages['DisclaimerAppMobile15'] as string,
    ],
    [
      'an amount below the minimum withdrawal',
      { value: '99999.0' },
      laura.messages['DisclaimerAppMobile10'] as string,
    ],
    ['no amount', { value: '0.0' }, laura.messages['DisclaimerAppMobile12'] as string],
    [
      'an express amount at the express ceiling',
      { type: '1', value: '5000000.0' },
      'El monto supera el tope de entrega express de tu contrato.',
    ],
    [
      'a partial withdrawal from a CAH1 plan',
      { ...fund, value: '100000.0' },
      'Este contrato solo admite retiros express.',
    ],
    [
      'a total withdrawal a charge forbids',
      { ...fund, type: '2' },
      'Este contrato no admite el retiro total de sus recursos.',
    ],
    [
      'less left than the minimum balance',
      { ...fund, type: '1', value: '2400000.0' },
      laura.messages['DisclaimerAppMobile11'] as string,
    ],
    [
      "the month's count reached, where the app checks no count for want of an amount ceiling",
      { customer: diana, contract: '100061230', account: accounts.diana, value: '500000.0' },
      diana.messages['DisclaimerAppMobile16'] as string,
    ],
  ])('refuses %s with the reason and changes nothing', async (_case, order, reason) => {
    const session = await Session.open(order.customer);
    const issued = await session.issuePin();
    const before = await session.pending();

    const reply = await session.withdraw(order.pin?.(issued) ?? issued, order);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      AdditionalInfo: reason,
      ConfirmationNumber: '',
      ProccessDate: '',
      Success: false,
      TransferDate: '',
    });
    expect(await session.pending()).toEqual(before);
    // A wrong PIN is left for a correction; the right one is spent at its first use, refused or not.
    expect(state.pins.get(session.customer.key)?.pin).toBe(order.pin ? issued : undefined);
  });

  it('voids a PIN at the third wrong try, and a PIN older than five minutes', async () => {
    const session = await Session.open();
    const pin = await session.issuePin();
    // A fixed wrong PIN could by chance equal the issued one, so a second value stands ready for
    // that case.
    const wrong = pin === '000000' ? '111111' : '000000';
    const reasons = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      reasons.push((await session.withdraw(wrong)).json().AdditionalInfo);
    }
    // The fourth try sends the right PIN, which proves that the third wrong one voided it.
    reasons.push((await session.withdraw(pin)).json().AdditionalInfo);
    expect(reasons).toEqual([
      'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.',
      'El PIN ingresado no es correcto. Revísalo e intenta de nuevo.',
      'Superaste los intentos permitidos para este PIN. Solicita uno nuevo.',
      'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.',
    ]);

    const fresh = await session.issuePin();
    // One millisecond past the five minutes, counted from the issue just above.
    clock += 5 * 60_000 + 1;
    expect((await session.withdraw(fresh)).json()).toMatchObject({
      Success: false,
      AdditionalInfo: 'El PIN ingresado no es válido o ha expirado. Solicita uno nuevo.',
    });
  });

  it('answers 400 to a request out of form and 403 to one for someone else, before the PIN is judged', async () => {
    const session = await Session.open();
    const pin = await session.issuePin();
    const body = (changes: object) => ({
      ContractNumber: '0',
      BankAccountInfo: accounts.titular,
      PlanCode: '01',
      ProductCode: 'PV',
      Comments: '',
      DocNumber: '1032456789',
      value: '1500000.0',
      Flags: 0,
      DestinationType: 1,
      DocType: 'CC',
      ...changes,
    });
    const query = (changes: Record<string, string> = {}) =>
      new URLSearchParams({
        withdrawalType: '0',
        contract: '100045871',
        pin,
        Channel: '4',
        ChannelNumber: device,
        UserId: '1032456789',
        ...changes,
      });
    const calls: [number, URLSearchParams, object][] = [
      [400, query(), body({ value: '$1,500,000' })],
      [400, query({ withdrawalType: '2' }), body({})],
      [400, query(), body({ ContractNumber: 0 })],
      [400, query(), body({ BankAccountInfo: { ...accounts.titular, BankId: '007' } })],
      [400, query({ withdrawalType: '3' }), body({})],
      [403, query({ UserId: '52987654' }), body({})],
      [403, query(), body({ DocNumber: '52987654' })],
      [403, query({ contract: '100061230' }), body({})],
      // another customer's account
      [403, query(), body({ BankAccountInfo: accounts.diana })],
    ];
    for (const [status, params, payload] of calls) {
      const reply = await session.call('POST', `/Withdrawals?${params}`, payload);
      expect(reply.statusCode, `${params} ${JSON.stringify(payload)}`).toBe(status);
    }
    expect(await session.pending()).toEqual(laura.pendingWithdrawals);
    expect(state.pins.get('laura-quintero')).toMatchObject({ pin, wrongAttempts: 0 });
  });
});

describe('POST /Withdrawals, the reason survey', () => {
  it('answers an empty 200 and keeps the answer', async () => {
    const session = await Session.open();
    const query = `surveyType=0&surveyAnswer=5&${session.doc}&product=PV&contract=100045871&channelNumber=${device}`;
    const reply = await session.call('POST', `/Withdrawals?${query}`);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toBe('');
    const control = await app.inject({ method: 'GET', url: '/__sandbox/withdrawals' });
    expect(control.json()).toEqual({
      placed: [],
      surveys: [
        {
          customerKey: 'laura-quintero',
          surveyAnswer: '5',
          product: 'PV',
          contract: '100045871',
          channelNumber: device,
        },
      ],
    });
  });
});

describe('a withdrawal the app abandons at its time-out', () => {
  it('is recorded as abandoned and is placed whole: listed, counted, reserved and its PIN spent', async () => {
    // Port 0 lets the system pick a free port, so the server does not collide with one already
    // running.
    const sandbox = await startSandbox({ port: 0, mode: 'test' });
    try {
      const post = (
        url: string,
        body: object,
        headers: Record<string, string> = {},
        signal?: AbortSignal,
      ) =>
        fetch(`${sandbox.url}${url}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...headers },
          body: JSON.stringify(body),
          ...(signal === undefined ? {} : { signal }),
        });
      const signIn = await post('/mobile/Auth', {
        Request: encryptCredentials(sandbox.state.config, credentials('lquintero', 'Ahorro*2025')),
      });
      const auth = { authorization: `Basic ${((await signIn.json()) as { Token: string }).Token}` };
      await fetch(
        `${sandbox.url}/mobile/SecurePin?docNumber=1032456789&docType=CC&channelNumber=${device}&hostName=Mobile&channel=4&country=1`,
        { headers: auth },
      );
      const { pin } = (await (
        await fetch(`${sandbox.url}/__sandbox/pin?docNumber=1032456789`)
      ).json()) as { pin: string };
      // Holds the withdrawal's answer back for 300 ms, well beyond the 50 ms the client below will
      // wait.
      await post('/__sandbox/fault', {
        method: 'POST',
        path: '/mobile/Withdrawals',
        kind: 'delay',
        delayMs: 300,
      });

      const url = `/mobile/Withdrawals?withdrawalType=1&contract=100045871&pin=${pin}&Channel=4&ChannelNumber=${device}&UserId=1032456789`;
      const body = {
        ContractNumber: '0',
        BankAccountInfo: accounts.titular,
        PlanCode: '01',
        ProductCode: 'PV',
        Comments: '',
        DocNumber: '1032456789',
        value: '800000.0',
        Flags: 0,
        DestinationType: 1,
        DocType: 'CC',
      };
      // The client gives up first and sees only an abort, with no hint whether the order was
      // placed.
      await expect(post(url, body, auth, AbortSignal.timeout(50))).rejects.toThrow();

      // No reply is left to wait for, so the test polls the request log every 20 ms. The limit of
      // three seconds turns a missing entry into a clear error instead of a hang.
      const deadline = Date.now() + 3000;
      while (!sandbox.state.requests.some((entry) => entry.path === '/mobile/Withdrawals')) {
        if (Date.now() > deadline) throw new Error('the withdrawal was not recorded');
        await new Promise((resolve) => setTimeout(resolve, 20));
      }
      const [late] = sandbox.state.requests.filter((entry) => entry.path === '/mobile/Withdrawals');
      // The server finished with a 200 although nobody was listening, and the log keeps both
      // facts.
      expect(late).toMatchObject({ status: 200, abandoned: true });

      // Every effect of the late success is there, each once.
      expect(sandbox.state.placedWithdrawals).toHaveLength(1);
      expect(sandbox.state.placedWithdrawals[0]).toMatchObject({
        contract: '100045871',
        amount: 800_000,
      });
      expect(sandbox.state.pins.has('laura-quintero')).toBe(false);
      const restrictions = await fetch(
        `${sandbox.url}/mobile/Restrictions?docNumber=1032456789&docType=CC`,
        {
          headers: auth,
        },
      );
      expect(((await restrictions.json()) as JsonObject)['Withdrawals']).toBe(3);

      // The app's retry with the same PIN does not place it a second time.
      const retry = await post(url, body, auth);
      // The late success spent the PIN, and that is what stops the identical retry; the count of
      // placed withdrawals stays at 1.
      expect(((await retry.json()) as JsonObject)['Success']).toBe(false);
      expect(sandbox.state.placedWithdrawals).toHaveLength(1);
    } finally {
      // Closed here even when an expectation fails, since the shared hook closes only the injected
      // app.
      await sandbox.close();
    }
  });
});
