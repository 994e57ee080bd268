/*
 * Drives the four portal session holders with a session service whose replies the test hands out
 * itself, and checks the bodies they send and the states they emit. A test builds a holder on
 * `depsWith`, adds an event, and answers the waiting requests by their index while the handler is
 * suspended. A request has to reach `PortalSessions` before it can be answered, so `flushAsync`
 * stands wherever the address and user lookups must finish first. The stale cases depend on that
 * timing: where the flush stands decides whether a request was already sent when it was reset or
 * superseded.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import type { StateHolder } from '../../../core/state/StateHolder';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { SsidModel, type SsidRequest } from '../../../data/models/SsidRequest';
import { aContractLink, anSsid, aTrackerLink } from '../../../data/models/testing/builders';
import { ContributionPortalBloc, ContributionPortalState } from './ContributionPortalBloc';
import { DataUpdatePortalBloc, DataUpdatePortalState } from './DataUpdatePortalBloc';
import type { PortalSessionDependencies } from './PortalSessionBloc';
import type { PortalSessionFields, PortalSessionState } from './PortalSessionState';
import { PortalSessionRequested, PortalSessionReset } from './PortalSessionEvent';
import { RegisterAccountPortalBloc, RegisterAccountPortalState } from './RegisterAccountPortalBloc';
import {
  WithdrawalDetailsPortalBloc,
  WithdrawalDetailsPortalState,
} from './WithdrawalDetailsPortalBloc';

type Reply = Either<Failure, SsidModel>;

/**
 * A request that has been sent, paired with the means to settle it. The holder stays suspended in
 * `getPortalSsid` until `answer` is called.
 */
interface Pending {
  readonly request: SsidRequest;
  answer(reply: Reply): Promise<void>;
}

/**
 * The portal-session service as the holders see it. Each request waits until the test answers
 * it, so a test decides the order in which replies arrive.
 */
class PortalSessions {
  /**
   * Entries stay here after they are answered, so an index keeps pointing at the same request: a
   * second request is number 1 even when number 0 is done.
   */
  readonly pending: Pending[] = [];

  /** The bodies sent, as their exact JSON text. */
  get sent(): string[] {
    // Comparing text instead of objects makes the key order part of the check, which `toEqual` on
    // parsed objects would ignore.
    return this.pending.map((p) => JSON.stringify(p.request.toJson()));
  }

  getPortalSsid = (request: SsidRequest): Promise<Reply> =>
    new Promise((resolve) => {
      // A promise executor runs synchronously, so the entry exists as soon as the holder makes the
      // call.
      this.pending.push({
        request,
        answer: async (reply) => {
          // Resolving only queues the holder's continuation. The flush after it lets the new state
          // be emitted before `answer` returns, so a test can go on with its next event.
          resolve(reply);
          await flushAsync();
        },
      });
    });

  /** Answers the request number `index` (in the order they were sent). */
  async answer(index: number, reply: Reply): Promise<void> {
    // The holder awaits the public address and the stored user before it calls the service.
    // Without this flush, an answer given right after `add` would find no request yet.
    await flushAsync();
    const request = this.pending[index];
    // Also reached when a request was superseded before it was sent, because it never gets an
    // entry.
    if (!request) throw new Error(`No request number ${index} was sent`);
    await request.answer(reply);
  }
}

/**
 * The holder reads only `personInfo` from this record, so the missing token makes no difference
 * here.
 */
const laura = aSignInReply({ token: null, personInfo: aPerson() });

/**
 * Dependencies under which a request gets as far as the session service; an option replaces one
 * lookup to make it fail, wait or return null.
 */
function depsWith(
  sessions: PortalSessions,
  options: {
    user?: () => Promise<Either<Failure, AuthenticationModel>>;
    ip?: () => Promise<string | null>;
  } = {},
): PortalSessionDependencies {
  return {
    sessionUser: { getSessionUser: options.user ?? (async () => right(laura)) },
    ssidUseCase: sessions,
    getPublicIp: options.ip ?? (async () => '181.55.23.104'),
  };
}

/**
 * Two distinct identifiers, so that a reply landing in the wrong place shows up in the expected
 * states.
 */
const X = anSsid({ ssid: '3f9c2a8e-5b1d-4c7a-9e2f-0d6b8a1c4e77' });
const Y = anSsid({ ssid: 'a71d6e02-8c4b-4f15-b3e9-5d2c0f8a9b64' });

const initial = new RegisterAccountPortalState();
/**
 * `fields` holds what an earlier request left behind. Loading changes `isLoading` alone, so a
 * second request after a success shows `loading({ data: X })`.
 */
const loading = (fields: Partial<typeof initial> = {}) =>
  new RegisterAccountPortalState({ ...fields, isLoading: true });
/**
 * `hasError` is true here only for a success that follows a failure, since a success does not
 * clear the flag.
 */
const held = (data: SsidModel, hasError = false) =>
  new RegisterAccountPortalState({ data, hasError });
/**
 * The data is left at its default, the empty session, because a failure also replaces whatever
 * session was held.
 */
const failed = new RegisterAccountPortalState({ hasError: true });

const request = () => new PortalSessionRequested(aContractLink());

describe('the portal session holders', () => {
  // The start of an expected body, without braces, spliced into each row. The rows differ only in
  // what follows it.
  const person =
    '"name":"LAURA MARCELA QUINTERO OSPINA","docNumber":"1032456789","docType":"CC","idUser":510231';
  it.each([
    [
      'register-account, for the contract',
      (d: PortalSessionDependencies) =>
        new RegisterAccountPortalBloc(d).add(new PortalSessionRequested(aContractLink())),
      '181.55.23.104',
      `{${person},"ip":"181.55.23.104","returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"cuentas","aditionalParameters":{"productCode":"PV","planCode":"01","contractNumber":"0100045871"}}`,
    ],
    [
      // without a public address the request still goes, with "ip" null
      'data-update, with no public address',
      (d: PortalSessionDependencies) =>
        new DataUpdatePortalBloc(d).add(new PortalSessionRequested()),
      null,
      `{${person},"ip":null,"returnUrl":"","origin":"","aditionalParameters":{}}`,
    ],
    [
      // the parameters are written in the page's order, whatever order the event holds them in
      'withdrawal-details, for the withdrawal',
      (d: PortalSessionDependencies) =>
        new WithdrawalDetailsPortalBloc(d).add(
          new PortalSessionRequested({
            requestNumber: 'D',
            contractNumber: 'C',
            planCode: 'B',
            productCode: 'A',
          }),
        ),
      '181.55.23.104',
      `{${person},"ip":"181.55.23.104","returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"detalle","aditionalParameters":{"productCode":"A","planCode":"B","contractNumber":"C","requestNumber":"D"}}`,
    ],
    [
      'contributions',
      (d: PortalSessionDependencies) =>
        new ContributionPortalBloc(d).add(new PortalSessionRequested()),
      '181.55.23.104',
      `{${person},"ip":"181.55.23.104","returnUrl":"/wps/portal/clientes/ContratoAportes","origin":"Mobile","aditionalParameters":{}}`,
    ],
  ])('%s: send exactly this body', async (_page, send, ip, body) => {
    const sessions = new PortalSessions();
    // Not awaited: nobody answers this request, so the handler never finishes.
    void send(depsWith(sessions, { ip: async () => ip }));
    await flushAsync();
    // The one-element array also proves that a single request went out.
    expect(sessions.sent).toEqual([body]);
  });

  // `pageOf` brings the four holders to one shape, so the same steps run on each although their
  // events take different parameters.
  it.each<[string, (d: PortalSessionDependencies) => PageUnderTest]>([
    [
      'RegisterAccountPortalBloc',
      (d) =>
        pageOf(new RegisterAccountPortalBloc(d), RegisterAccountPortalState, (b) =>
          b.add(new PortalSessionRequested(aContractLink())),
        ),
    ],
    [
      'DataUpdatePortalBloc',
      (d) =>
        pageOf(new DataUpdatePortalBloc(d), DataUpdatePortalState, (b) =>
          b.add(new PortalSessionRequested()),
        ),
    ],
    [
      'WithdrawalDetailsPortalBloc',
      (d) =>
        pageOf(new WithdrawalDetailsPortalBloc(d), WithdrawalDetailsPortalState, (b) =>
          b.add(new PortalSessionRequested(aTrackerLink())),
        ),
    ],
    [
      'ContributionPortalBloc',
      (d) =>
        pageOf(new ContributionPortalBloc(d), ContributionPortalState, (b) =>
          b.add(new PortalSessionRequested()),
        ),
    ],
  ])('%s holds the session it was given, then resets', async (_name, build) => {
    const sessions = new PortalSessions();
    const page = build(depsWith(sessions));
    await holderTest({
      build: () => page.holder,
      act: async (bloc) => {
        // Left running, because the handler can only finish once the next line answers it.
        void page.request();
        await sessions.answer(0, right(X));
        await bloc.add(new PortalSessionReset());
      },
      expect: [new page.State({ isLoading: true }), new page.State({ data: X }), new page.State()],
    });
  });
});

/**
 * `add` is narrowed to the reset event, the one that all four holders accept whatever their
 * parameters are.
 */
type PortalHolder = StateHolder<PortalSessionState> & {
  add(event: PortalSessionReset): Promise<void>;
};

interface PageUnderTest {
  readonly holder: PortalHolder;
  /**
   * Called without fields it gives the initial state, which is what a reset must lead back to.
   */
  readonly State: new (fields?: Partial<PortalSessionFields>) => PortalSessionState;
  request(): Promise<void>;
}

/**
 * `B` keeps the concrete holder type for the `request` callback, so its event is checked against
 * that holder's parameters. The returned object exposes only the common shape.
 */
function pageOf<B extends PortalHolder>(
  holder: B,
  State: PageUnderTest['State'],
  request: (holder: B) => Promise<void>,
): PageUnderTest {
  return { holder, State, request: () => request(holder) };
}

describe('PortalSessionRequested', () => {
  it('holds a session after loading', async () => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (bloc) => {
        void bloc.add(request());
        await sessions.answer(0, right(X));
      },
      expect: [loading(), held(X)],
    });
  });

  // The first two replies take the failure branch of the fold. The third is a successful reply,
  // but a null identifier is turned into the same failed state.
  it.each<[string, Reply]>([
    ['no connection', left(connectionFailure)],
    ['a service error', left(new Failure('AxiosError: Request failed with status code 500'))],
    ['a reply without "Ssid"', right(new SsidModel({ ssid: null }))],
  ])('fails on %s', async (_case, reply) => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (bloc) => {
        void bloc.add(request());
        await sessions.answer(0, reply);
      },
      expect: [loading(), failed],
    });
  });

  it('an empty "Ssid" is no session and no error: the page shows nothing', async () => {
    const sessions = new PortalSessions();
    // The holder tests the identifier for null only, so this value takes the success path and is
    // stored as it came.
    const empty = anSsid({ ssid: '' });
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (bloc) => {
        void bloc.add(request());
        await sessions.answer(0, right(empty));
      },
      expect: [loading(), held(empty)],
    });
  });

  it('a failure after a success drops the earlier session', async () => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (bloc) => {
        void bloc.add(request());
        await sessions.answer(0, right(X));
        // The earlier session stays in the state while this request loads, and is dropped only
        // when the failure arrives.
        void bloc.add(request());
        await sessions.answer(1, left(new Failure('AxiosError: Network Error')));
      },
      expect: [loading(), held(X), loading({ data: X }), failed],
    });
  });

  // A success copies the state with new `isLoading` and `data` only, so `hasError` stays true from
  // the first request. The reset clears it by emitting the initial state.
  it('a success after a failure holds the new session and keeps hasError', async () => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (bloc) => {
        void bloc.add(request());
        await sessions.answer(0, left(connectionFailure));
        void bloc.add(request());
        await sessions.answer(1, right(Y));
        await bloc.add(new PortalSessionReset());
      },
      expect: [loading(), failed, loading({ hasError: true }), held(Y, true), initial],
    });
  });

  // The first two cases leave no person to ask for, and the third lands in the handler's catch.
  // All three end before the session service is called.
  it.each<[string, () => Promise<Either<Failure, AuthenticationModel>>]>([
    ['no signed-in user', async () => left(new Failure('SyntaxError: Unexpected end of JSON'))],
    ['a user without person data', async () => right(aSignInReply({ personInfo: null }))],
    [
      'a session store that throws',
      async () => {
        throw new Error('storage gone');
      },
    ],
  ])('with %s fails without asking for a session', async (_case, user) => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions, { user })),
      // Can be awaited directly, since no session request is left waiting for an answer.
      act: (bloc) => bloc.add(request()),
      expect: [loading(), failed],
    });
    expect(sessions.sent).toEqual([]);
  });
});

describe('stale portal sessions', () => {
  it('a reply that arrives after PortalSessionReset does not land', async () => {
    const sessions = new PortalSessions();
    const bloc = await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (b) => {
        void b.add(request());
        // Lets the request reach the service before the reset. Without it the handler would stop
        // after the address lookup, and there would be no request 0 to answer.
        await flushAsync();
        await b.add(new PortalSessionReset());
        await sessions.answer(0, right(X));
      },
      expect: [loading(), initial],
    });
    // Compared by identity: the reset brings back the shared empty session.
    expect(bloc.state.data).toBe(SsidModel.empty);
  });

  it('a failure that arrives after PortalSessionReset does not land either', async () => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (b) => {
        void b.add(request());
        await flushAsync();
        await b.add(new PortalSessionReset());
        // Without the check after the service call, this reply would emit a failed state on top of
        // the initial one.
        await sessions.answer(0, left(connectionFailure));
      },
      expect: [loading(), initial],
    });
  });

  // Each row replaces one dependency with a promise that stays open, and passes `later` the
  // function that settles it. The test calls that function after the reset.
  it.each<[string, (later: (finish: () => void) => void) => Partial<PortalSessionDependencies>]>([
    [
      'the stored user is found missing',
      (later) => ({
        sessionUser: {
          getSessionUser: () =>
            new Promise((resolve) =>
              later(() => resolve(right(aSignInReply({ personInfo: null })))),
            ),
        },
      }),
    ],
    [
      'the session request throws',
      (later) => ({
        ssidUseCase: {
          // A rejection skips the check after the await and lands in the catch, which has to test
          // for a stale load itself.
          getPortalSsid: () =>
            new Promise<Reply>((_resolve, reject) =>
              later(() => reject(new Error('socket hang up'))),
            ),
        },
      }),
    ],
  ])(
    'a failure begun before PortalSessionReset changes nothing after it: %s',
    async (_case, given) => {
      // Replaced when the holder calls the faked dependency, which is why the flush comes before
      // the reset.
      let finish: () => void = () => undefined;
      const bloc = await holderTest({
        build: () =>
          new RegisterAccountPortalBloc({
            ...depsWith(new PortalSessions()),
            ...given((done) => (finish = done)),
          }),
        act: async (b) => {
          void b.add(request());
          await flushAsync();
          await b.add(new PortalSessionReset());
          finish();
        },
        expect: [loading(), initial],
      });
      expect(bloc.state).toEqual(initial);
    },
  );

  it('a reset while the public address is looked up sends no request at all', async () => {
    const sessions = new PortalSessions();
    let addressFound: (ip: string) => void = () => undefined;
    // Keeps the lookup open and hands its resolver to the test, so the reset falls between the
    // start of the request and the first check.
    const ip = () => new Promise<string>((resolve) => (addressFound = resolve));
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions, { ip })),
      act: async (b) => {
        void b.add(request());
        await b.add(new PortalSessionReset());
        addressFound('181.55.23.104');
      },
      expect: [loading(), initial],
    });
    expect(sessions.sent).toEqual([]);
  });

  // The numbers are request indexes in answering order. With [1, 0], Y lands and the late X is
  // dropped; with [0, 1], X arrives first but is already stale, and Y lands after it.
  it.each([
    // contract A's late reply arrives after contract B's
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])('of two requests answered %s, only the newer one lands', async (_order, order) => {
    const sessions = new PortalSessions();
    const replies = [right(X), right(Y)];
    const bloc = await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (b) => {
        void b.add(new PortalSessionRequested(aContractLink({ contractNumber: '0100045871' })));
        // Sends the first request before the second supersedes it, so both wait for an answer. The
        // second loading state equals the first and adds no entry to the expected list.
        await flushAsync();
        void b.add(new PortalSessionRequested(aContractLink({ contractNumber: '0100045872' })));
        await flushAsync();
        for (const index of order) await sessions.answer(index, replies[index]!);
      },
      expect: [loading(), held(Y)],
    });
    expect(bloc.state.data).toBe(Y);
    // Superseding does not withdraw a request already sent; only its reply is ignored.
    expect(sessions.pending.map((p) => p.request.additionalParameters['contractNumber'])).toEqual([
      '0100045871',
      '0100045872',
    ]);
  });

  it('a request superseded before it was sent is not sent', async () => {
    const sessions = new PortalSessions();
    await holderTest({
      build: () => new RegisterAccountPortalBloc(depsWith(sessions)),
      act: async (b) => {
        void b.add(new PortalSessionRequested(aContractLink({ contractNumber: '0100045871' })));
        // With no flush in between, the first request is already stale when its address lookup
        // returns, and it stops there.
        void b.add(new PortalSessionRequested(aContractLink({ contractNumber: '0100045872' })));
        // Index 0 is the second contract's request, the only one that got through.
        await sessions.answer(0, right(Y));
      },
      expect: [loading(), held(Y)],
    });
    expect(sessions.pending.map((p) => p.request.additionalParameters['contractNumber'])).toEqual([
      '0100045872',
    ]);
  });
});
