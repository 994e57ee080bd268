// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';
import { setLogSink } from '../../core/log/logger';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { holderTest } from '../../core/testing/holderTest';
import { SsidModel } from '../../data/models/SsidRequest';
import { aContractLink, aTrackerLink } from '../../data/models/testing/builders';
import { pushToWebSocketClients } from '../../../sandbox/campaigns/webSocket';
import {
  ContributionPortalBloc,
  ContributionPortalState,
  DataUpdatePortalBloc,
  DataUpdatePortalState,
  NotificationsBloc,
  NotificationSocketConnectRequested,
  NotificationsRequested,
  PortalSessionRequested,
  RegisterAccountPortalBloc,
  RegisterAccountPortalState,
  WithdrawalDetailsPortalBloc,
  WithdrawalDetailsPortalState,
  type PortalSessionState,
} from '.';
import { NotificationsState } from './notifications/NotificationsState';
import { registerMessagingHolders } from './wiring';

/**
 * One sandbox serves the whole test file, so what one test leaves in it, such as open websockets,
 * can reach the next unless a hook clears it.
 */
const env = withAppSandbox();

/**
 * Filled by the sink installed before each test. The array is emptied in place, so the sink and
 * the assertions keep looking at the same one.
 */
const lines: string[] = [];
/**
 * The sink that was active before the test, as `setLogSink` returned it; it stays null until the
 * first `beforeEach` has got that far, hence the check before restoring.
 */
let restoreSink: ((line: string) => void) | null = null;
beforeEach(() => {
  // Points the public address lookup at the sandbox, which is why "GET /ip/" shows up among the
  // recorded requests below.
  vi.stubEnv('VITE_PUBLIC_IP_LOOKUP_URL', env.app.settings['VITE_PUBLIC_IP_LOOKUP_URL']!);
  lines.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  if (restoreSink) setLogSink(restoreSink);
  vi.unstubAllEnvs();
});

/**
 * The little that the four holders have in common here, so that different classes fit in one
 * table.
 */
interface PortalHolder {
  readonly state: PortalSessionState;
}

/** Each portal holder as the registry offers it, with how its page asks for a session. */
const pages: [string, (r: HolderRegistry) => [PortalHolder, () => Promise<void>], string][] = [
  [
    'register-account',
    (r) => {
      // The lookup runs inside the function, so every test gets its holder from the registry it
      // has just built. The third entry of each row is the origin the sandbox must have recorded
      // for that page's session.
      const bloc = r.get(RegisterAccountPortalBloc);
      return [bloc, () => bloc.add(new PortalSessionRequested(aContractLink()))];
    },
    'cuentas',
  ],
  [
    'data-update',
    (r) => {
      const bloc = r.get(DataUpdatePortalBloc);
      return [bloc, () => bloc.add(new PortalSessionRequested())];
    },
    '',
  ],
  [
    'withdrawal-details',
    (r) => {
      const bloc = r.get(WithdrawalDetailsPortalBloc);
      return [bloc, () => bloc.add(new PortalSessionRequested(aTrackerLink()))];
    },
    'detalle',
  ],
  [
    'contributions',
    (r) => {
      const bloc = r.get(ContributionPortalBloc);
      return [bloc, () => bloc.add(new PortalSessionRequested())];
    },
    'Mobile',
  ],
];

describe('the portal session holders as the app builds them', () => {
  it.each(pages)(
    '%s: holds the session the service minted, and neither logs it nor sends it elsewhere',
    async (_page, lookUp, origin) => {
      // Signing in comes first because the minted session is checked against the signed-in
      // customer's key.
      await env.signIn();
      const [holder, request] = lookUp(registerMessagingHolders(new HolderRegistry()));
      await request();

      const ssid = holder.state.data.ssid ?? '';
      // Finding the identifier in the sandbox's own records shows that the holder kept the value
      // the service minted, for this customer and this page's origin.
      expect(env.app.sandbox.state.portalSessions.get(ssid)).toMatchObject({
        customerKey: 'laura-quintero',
        origin,
      });
      expect([holder.state.isLoading, holder.state.hasError]).toEqual([false, false]);
      // The whole list is compared in order: the address lookup precedes the session request, and
      // a third request carrying the identifier anywhere else would fail here.
      expect(env.app.requests().map((r) => `${r.method} ${r.path}`)).toEqual([
        'GET /ip/',
        'POST /mobile/Ssid/GetSsid',
      ]);
      // the request was logged, so the absence of the identifier means something
      expect(lines.some((line) => line.includes('/Ssid/GetSsid'))).toBe(true);
      // Comparing the matching lines with an empty list, rather than counting them, makes a
      // failure print the lines that leaked.
      expect(lines.filter((line) => line.includes(ssid))).toEqual([]);
    },
  );

  it('sign-out resets every portal holder', async () => {
    await env.signIn();
    const registry = registerMessagingHolders(new HolderRegistry());
    // All holders come from one registry, in the order of `pages`; the expected states after the
    // reset are listed in that same order.
    const holders = pages.map(([, lookUp]) => lookUp(registry));
    for (const [, request] of holders) await request();
    // Each holder must have a session before the reset, otherwise the comparison with fresh states
    // would pass without proving anything.
    expect(holders.map(([h]) => h.state.data.ssid)).toEqual([
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      expect.stringMatching(/^[0-9a-f-]{36}$/),
      expect.stringMatching(/^[0-9a-f-]{36}$/),
    ]);

    // Nothing is awaited between this call and the next assertion, so the reset has to change each
    // state synchronously, before the handler first yields.
    registry.resetCustomerData();

    expect(holders.map(([h]) => h.state)).toEqual([
      new RegisterAccountPortalState(),
      new DataUpdatePortalState(),
      new WithdrawalDetailsPortalState(),
      new ContributionPortalState(),
    ]);
  });

  it('a session asked for before sign-out never lands after it', async () => {
    await env.signIn();
    const registry = registerMessagingHolders(new HolderRegistry());
    // Holding the reply back for 300 ms leaves a window in which sign-out can happen while the
    // request is under way.
    await env.fault({
      method: 'POST',
      path: '/mobile/Ssid/GetSsid',
      kind: 'delay',
      delayMs: 300,
    });
    // The states are compared in order: loading, then the fresh state from the reset. If the late
    // reply were still accepted, a further state with a session would follow and fail the test.
    const bloc = await holderTest({
      build: () => registry.get(RegisterAccountPortalBloc),
      act: async (b) => {
        const asked = b.add(new PortalSessionRequested(aContractLink()));
        // the sandbox has taken the delay order: the request is there, its reply held back
        await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
        // Sign-out falls between the request's arrival and its reply. Awaiting `asked` afterwards
        // lets the late reply run its course before the states are judged.
        registry.resetCustomerData();
        await asked;
        expect(env.app.requests('/mobile/Ssid/GetSsid')).toHaveLength(1);
      },
      expect: [
        new RegisterAccountPortalState({ isLoading: true }),
        new RegisterAccountPortalState(),
      ],
    });
    // `toBe` checks identity: the holder is back on the shared empty model, not on a copy with
    // equal fields.
    expect(bloc.state.data).toBe(SsidModel.empty);
  });
});

describe('the notifications holder as the app builds it', () => {
  beforeEach(async () => {
    // Node has no browser websocket: the same client the sandbox's own tests use stands in.
    vi.stubGlobal('WebSocket', WebSocket);
    await fetch(`${env.app.sandbox.url}/__sandbox/reset`, { method: 'POST' });
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    // The sandbox keeps its connections across a reset; none of this test may reach the next.
    for (const socket of env.app.sandbox.state.webSocketClients) socket.terminate();
    await vi.waitFor(() => expect(env.app.sandbox.state.webSocketClients.size).toBe(0));
  });

  const received = () => env.app.sandbox.state.webSocket;

  // Needs a signed-in customer. Exactly one client is expected, so a socket left over from an
  // earlier test would fail here and not in a later, less obvious place.
  async function connected(registry: HolderRegistry) {
    const bloc = registry.get(NotificationsBloc);
    await bloc.add(new NotificationSocketConnectRequested());
    expect(env.app.sandbox.state.webSocketClients.size).toBe(1);
    return bloc;
  }

  it('answers each websocket message once and reloads once, only looking', async () => {
    await env.signIn();
    const bloc = await connected(registerMessagingHolders(new HolderRegistry()));

    // The push returns how many clients it reached; 1 means this holder's socket got the message.
    // No `NotificationsRequested` is sent in this test, so the three notifications can only come
    // from the reload the message sets off.
    expect(pushToWebSocketClients(env.app.sandbox.state, '{"event":"campaignsChanged"}')).toBe(1);
    await vi.waitFor(() => expect(bloc.state.notifications).toHaveLength(3));

    expect(received().messages.map((m) => m.text)).toEqual(['Mensaje recibido!']);
    // One entry means one reload. Bodies are compared as JSON text, which fixes the order of the
    // keys as well as `isOnlyConsult` being true.
    expect(
      env.app.requests('/campaigns/api/getCampaignsByPersonId').map((r) => JSON.stringify(r.body)),
    ).toEqual(['{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":true}']);
  });

  it('sign-out empties it and closes the websocket with 1000 "going away"', async () => {
    await env.signIn();
    const registry = registerMessagingHolders(new HolderRegistry());
    const bloc = await connected(registry);
    // Loads three notifications first, so that the empty state after sign-out is a visible change.
    await bloc.add(new NotificationsRequested(true));
    expect(bloc.state.notifications).toHaveLength(3);

    registry.resetCustomerData();

    expect(bloc.state).toEqual(new NotificationsState());
    // The state is emptied at once, but the close has to travel to the sandbox, so its code and
    // reason are waited for.
    await vi.waitFor(() =>
      expect(received().closes.map((c) => [c.code, c.reason])).toEqual([[1000, 'going away']]),
    );
    expect(env.app.sandbox.state.webSocketClients.size).toBe(0);
  });
});
