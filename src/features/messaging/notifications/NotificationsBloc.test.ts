/*
 * Drives the notifications holder with events and checks the states it emits, the request bodies
 * it sends and what it does with its websocket. A harness builds the holder over fakes for the
 * campaigns service, the sockets and the timers, plus a fixed clock, so that a test decides when a
 * reply arrives, a channel opens or a delay runs out. Replies are queued before the event that
 * uses them, or held as promises to let a reset or a close overtake them. Log lines and holder
 * errors go to shared arrays that are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../core/log/logger';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { setHolderErrorSink } from '../../../core/state/holderErrors';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import {
  NotificationSection,
  type CampaignModel,
  type CampaignsRequest,
  type CampaignStatusModel,
  type CampaignStatusRequest,
  type PersonCampaignsModel,
} from '../../../data/models/CampaignModel';
import {
  aCampaign,
  aCampaignStatus,
  aCampaignStatusItem,
  somePersonCampaigns,
} from '../../../data/models/testing/builders';
import {
  createWebSocketConnector,
  type WebSocketChannel,
  type WebSocketChannelListener,
  type WebSocketLike,
} from '../../../platform/webSocketChannel';
import { NotificationsBloc, type NotificationsBlocDeps } from './NotificationsBloc';
import {
  NotificationDismissed,
  NotificationSocketCloseRequested,
  NotificationSocketConnectRequested,
  NotificationsRequested,
  NotificationsReset,
  PersonNotificationsRequested,
  type NotificationsEvent,
} from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

/** A promise the test settles when it wants. */
function held<T>() {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so settle is
  // already the real resolve function when it is returned.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

type CampaignsReply = Either<Failure, PersonCampaignsModel>;
type StatusReply = Either<Failure, CampaignStatusModel>;

/** The campaigns service as the holder sees it; each reply is the next one queued, or held. */
class Campaigns {
  /**
   * Bodies are kept as JSON text, so comparisons cover the order of the keys and the difference
   * between a number and a string.
   */
  readonly asked: string[] = [];
  readonly statuses: string[] = [];
  /**
   * Taken from the front, one per request. Queuing a promise leaves that request pending until the
   * test settles it.
   */
  readonly replies: (CampaignsReply | Promise<CampaignsReply>)[] = [];
  readonly statusReplies: (StatusReply | Promise<StatusReply>)[] = [];

  getCampaigns = async (request: CampaignsRequest): Promise<CampaignsReply> => {
    this.asked.push(JSON.stringify(request.toJson()));
    // An empty queue answers with a failure instead of throwing, so an unplanned request takes the
    // holder's failure path; tests that expect no request therefore check the recorded bodies too.
    return this.replies.shift() ?? left(new Failure('no reply queued'));
  };

  updateCampaignStatus = async (request: CampaignStatusRequest): Promise<StatusReply> => {
    this.statuses.push(JSON.stringify(request.toJson()));
    return this.statusReplies.shift() ?? left(new Failure('no reply queued'));
  };
}

/** A websocket channel the test opens, refuses, feeds and fails. */
class FakeChannel implements WebSocketChannel {
  readonly sent: string[] = [];
  /**
   * Code and reason of the closes the holder asked for; a channel that ends by itself adds nothing
   * here.
   */
  readonly closes: [number, string][] = [];
  readonly ready: Promise<void>;
  open: () => void = () => undefined;
  refuse: (error: Error) => void = () => undefined;

  constructor(
    readonly url: string,
    readonly listener: WebSocketChannelListener,
  ) {
    // The executor runs inside the constructor, so open and refuse already act on this promise
    // when the holder receives the channel.
    this.ready = new Promise((resolve, reject) => {
      this.open = resolve;
      this.refuse = reject;
    });
  }

  send(text: string): void {
    this.sent.push(text);
  }

  /**
   * Just records the call. It neither settles ready nor calls onDone, so a test that needs those
   * effects of a close triggers them itself.
   */
  close(code: number, reason: string): void {
    this.closes.push([code, reason]);
  }
}

class Sockets {
  readonly channels: FakeChannel[] = [];

  /**
   * An arrow field, because the harness hands the function over detached from its object and it
   * still needs this.
   */
  connect = (url: string, listener: WebSocketChannelListener): WebSocketChannel => {
    const channel = new FakeChannel(url, listener);
    this.channels.push(channel);
    return channel;
  };

  /** Opens a channel as the holder asks for it, and waits until the holder listens. */
  async openNext(): Promise<FakeChannel> {
    // Gives the holder time to look up the user and ask for a channel; before that there is
    // nothing to open.
    await flushAsync();
    // The newest channel, which after a reconnection is the replacement and not the one that
    // failed.
    const channel = this.channels.at(-1);
    if (!channel) throw new Error('No websocket was asked for');
    channel.open();
    // Lets the holder's code that waits on ready run on, so that messages and errors sent next
    // find it listening.
    await flushAsync();
    return channel;
  }
}

class Timers {
  readonly scheduled: { delayMs: number; run: () => void; cancelled: boolean }[] = [];

  /**
   * The delay is recorded and not waited for; elapse runs the timers on demand. Cancelling marks
   * the entry instead of removing it, so a test can still see that it had been scheduled.
   */
  schedule = (delayMs: number, run: () => void) => {
    const timer = { delayMs, run, cancelled: false };
    this.scheduled.push(timer);
    return () => {
      timer.cancelled = true;
    };
  };

  /** Runs every timer not cancelled, as time passing would. */
  async elapse(): Promise<void> {
    // splice empties the list before anything runs, so a timer scheduled by one of these callbacks
    // waits for the next elapse.
    for (const timer of this.scheduled.splice(0)) if (!timer.cancelled) timer.run();
    await flushAsync();
  }
}

/**
 * The id comes back as "person_id" in the request bodies the tests compare.
 */
const laura = aSignInReply({ token: null, personInfo: aPerson({ id: 510231 }) });
const WS_URL = 'wss://campanas.example.com/campaigns/api/ws';

/**
 * Each call makes new fakes, so nothing queued or recorded passes between tests. The holder itself
 * is created when build is called, which lets a test queue replies first.
 */
function harness(
  options: {
    /**
     * A function and not a value: it is called at each lookup, so a test can hold the answer back
     * or change it between two lookups.
     */
    user?: () => Promise<Either<Failure, AuthenticationModel>>;
    connect?: NotificationsBlocDeps['connect'];
    webSocketUrl?: string;
  } = {},
) {
  const campaigns = new Campaigns();
  const sockets = new Sockets();
  const timers = new Timers();
  const deps: NotificationsBlocDeps = {
    sessionUser: { getSessionUser: options.user ?? (async () => right(laura)) },
    campaigns,
    // The fallback applies to a missing option only. An empty string is passed on as it is, which
    // the refused-address test needs.
    webSocketUrl: () => options.webSocketUrl ?? WS_URL,
    connect: options.connect ?? sockets.connect,
    // Wednesday 2 March 2022, local time
    now: () => new Date(2022, 2, 2, 9, 30),
    schedule: timers.schedule,
  };
  return { build: () => new NotificationsBloc(deps), campaigns, sockets, timers };
}

const lines: string[] = [];
const holderErrors: unknown[] = [];
/**
 * The sink that was in place before the test, put back afterwards so that later logging does not
 * land in this array.
 */
let restoreSink: ((line: string) => void) | null = null;
beforeEach(() => {
  // Emptied in place, because the sinks and the tests share these same array objects.
  lines.length = 0;
  holderErrors.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
  // Errors that end a handler arrive here and do not reject the promise returned by add, so tests
  // look for them in this array.
  setHolderErrorSink((_holder, error) => holderErrors.push(error));
});
afterEach(() => {
  if (restoreSink) setLogSink(restoreSink);
  setHolderErrorSink(() => undefined);
});

const initial = new NotificationsState();
const nothingEmitted: NotificationsState[] = [];
/**
 * Fields left out keep their initial values, so an expected state names just what differs from an
 * empty one.
 */
const state = (fields: Partial<NotificationsState> = {}) => initial.copyWith(fields);
const section = (heading: string, campaigns: readonly CampaignModel[]) =>
  new NotificationSection({ section: heading, campaigns });

// With today Wednesday 2 March 2022.
const today = aCampaign({ campaignId: '31', startDate: '20220302', notificationType: 'small' });
/**
 * The day before today and in the same week, so it belongs under "Esta semana".
 */
const tuesday = aCampaign({ campaignId: '30', startDate: '20220301', notificationType: 'big' });
/**
 * 28 February is the Monday of the week that holds 2 March: the section follows the week, not the
 * month. It is not among the expected alerts.
 */
const monday = aCampaign({
  campaignId: '29',
  startDate: '20220228',
  notificationType: 'list',
  viewAlert: true,
});
// "Small" is not "small": no alert
const friday = aCampaign({ campaignId: '28', startDate: '20220225', notificationType: 'Small' });
/**
 * Deliberately out of date order, so that the order expected in the loaded state can come only
 * from the holder's sorting.
 */
const reply = somePersonCampaigns({ campaigns: [friday, today, monday, tuesday] });

/**
 * What the reply above must turn into: 2 March, 1 March, 28 February, 25 February, split by today,
 * this week and earlier. The alerts are the "small" and "big" ones, newest first.
 */
const loaded = state({
  notifications: [today, tuesday, monday, friday],
  sections: [
    section('Hoy', [today]),
    section('Esta semana', [tuesday, monday]),
    section('Anteriores', [friday]),
  ],
  alerts: [today, tuesday],
  hasAlerts: true,
});

/** A holder that has loaded `reply` already. */
async function loadedHolder(h = harness()) {
  const bloc = h.build();
  h.campaigns.replies.push(right(reply));
  await bloc.add(new NotificationsRequested(true));
  // Confirms the starting point, so that a failure in loading shows up here and not as a puzzling
  // difference in the test that called this.
  expect(bloc.state).toEqual(loaded);
  // Forgets the request made by this preparation, leaving the calling test to see its own requests
  // alone.
  h.campaigns.asked.length = 0;
  return bloc;
}

describe('NotificationsBloc: loading', () => {
  // The flag changes the request body and nothing else: both values must give the same two states.
  it.each([true, false])(
    "asks for the signed-in person's notifications (isOnlyConsult %s), sorted, grouped and with the pending alerts",
    async (isOnlyConsult) => {
      const h = harness();
      h.campaigns.replies.push(right(reply));
      await holderTest({
        build: h.build,
        act: (bloc) => bloc.add(new NotificationsRequested(isOnlyConsult)),
        expect: [state({ isLoading: true }), loaded],
      });
      expect(h.campaigns.asked).toEqual([
        `{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":${isOnlyConsult}}`,
      ]);
    },
  );

  it('orders the alerts newest first, as a list of their own', async () => {
    // The older campaign comes first in the reply, so an alert list that merely kept the reply's
    // order would fail.
    const older = aCampaign({ campaignId: '1', startDate: '20220110', notificationType: 'big' });
    const newer = aCampaign({ campaignId: '2', startDate: '20220301', notificationType: 'small' });
    const h = harness();
    h.campaigns.replies.push(right(somePersonCampaigns({ campaigns: [older, newer] })));
    const bloc = h.build();
    // This event carries the person's id itself, whereas NotificationsRequested has the holder
    // look it up from the session.
    await bloc.add(new PersonNotificationsRequested(510231, true));
    expect(bloc.state.alerts).toEqual([newer, older]);
    expect(bloc.state.hasAlerts).toBe(true);
  });

  it('a reply without "campaigns": three empty sections, no alerts, the notifications kept', async () => {
    const h = harness();
    const bloc = await loadedHolder(h);
    // Starting from a loaded holder shows the difference: the old notifications survive, while the
    // sections and the alerts are replaced by empty ones.
    h.campaigns.replies.push(right(somePersonCampaigns({ campaigns: null })));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new NotificationsRequested(true)),
      expect: [
        loaded.copyWith({ isLoading: true }),
        state({
          notifications: [today, tuesday, monday, friday],
          sections: [section('Hoy', []), section('Esta semana', []), section('Anteriores', [])],
          alerts: [],
        }),
      ],
    });
  });

  it('one campaign with an unreadable "desde" stays out of the sections; the rest of the reply lands', async () => {
    // The fifth character decides the text order: "-" sorts before "0", so this one lands after
    // today's in the newest-first list. It drops out of the sections, but stays in the
    // notifications and the alerts.
    const unreadable = aCampaign({ campaignId: '27', startDate: '2022-03-02' });
    const h = harness();
    h.campaigns.replies.push(right(somePersonCampaigns({ campaigns: [unreadable, today] })));
    await holderTest({
      build: h.build,
      act: (bloc) => bloc.add(new NotificationsRequested(true)),
      expect: [
        state({ isLoading: true }),
        state({
          // as text, "2022-03-02" sorts below "20220302"
          notifications: [today, unreadable],
          sections: [
            section('Hoy', [today]),
            section('Esta semana', []),
            section('Anteriores', []),
          ],
          alerts: [today, unreadable],
          hasAlerts: true,
        }),
      ],
    });
  });

  it.each<[string, Failure]>([
    ['no connection', connectionFailure],
    ['a service error', new Failure('AxiosError: Request failed with status code 500')],
  ])('%s: loading ends, the lists stay and the debug line is written', async (_case, failure) => {
    const h = harness();
    const bloc = await loadedHolder(h);
    // The failure comes after a successful load, so there are lists to lose; from an empty holder,
    // keeping them could not be told from clearing them.
    h.campaigns.replies.push(left(failure));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new NotificationsRequested(false)),
      expect: [loaded.copyWith({ isLoading: true }), loaded.copyWith({ isLoading: false })],
    });
    // Searched for among the lines, not compared with the whole log, so other log lines do not
    // matter.
    expect(lines).toContain(`===============Obtener notificaciones ${String(failure)}`);
  });

  it.each<[string, () => Promise<Either<Failure, AuthenticationModel>>]>([
    ['no signed-in user', async () => left(new Failure('SyntaxError: Unexpected end of JSON'))],
    ['a user without person data', async () => right(aSignInReply({ personInfo: null }))],
  ])('%s: loading ends without a request', async (_case, user) => {
    const h = harness({ user });
    await holderTest({
      build: h.build,
      act: (bloc) => bloc.add(new NotificationsRequested(true)),
      expect: [state({ isLoading: true }), state({ isLoading: false })],
    });
    // The states alone would not prove this: a request sent with nothing queued would fail and end
    // the loading with the same two states.
    expect(h.campaigns.asked).toEqual([]);
  });
});

describe('NotificationsBloc: dismissing', () => {
  // Shares the id "30" with tuesday's campaign but has an older date, so the pair falls into two
  // different sections and one dismissal must reach both.
  const sameCampaign = aCampaign({
    campaignId: '30',
    startDate: '20220110',
    notificationType: 'list',
  });
  const withTwin = somePersonCampaigns({ campaigns: [today, tuesday, sameCampaign] });
  // hasAlerts is left at its initial value, because the flag raised by the load is gone from the
  // first state a dismissal emits.
  const before = state({
    notifications: [today, tuesday, sameCampaign],
    sections: [
      section('Hoy', [today]),
      section('Esta semana', [tuesday]),
      section('Anteriores', [sameCampaign]),
    ],
    alerts: [today, tuesday],
  });

  async function holderWithTwin(h = harness()) {
    const bloc = h.build();
    h.campaigns.replies.push(right(withTwin));
    await bloc.add(new NotificationsRequested(true));
    // a later emission has cleared the one-shot hasAlerts
    expect(bloc.state).toEqual(before.copyWith({ hasAlerts: true }));
    return bloc;
  }

  it('removes every campaign with the same "campaignid" from the list and every section; alerts stay', async () => {
    const h = harness();
    const bloc = await holderWithTwin(h);
    // The list changes once the service has confirmed. Until then the holder emits the loading
    // state with every campaign still in place.
    h.campaigns.statusReplies.push(right(aCampaignStatus()));
    await holderTest({
      build: () => bloc,
      // Both campaigns with the id "30" must go, leaving today's alone. The expected state is
      // built from the earlier one and so still has tuesday's campaign among its alerts.
      act: (b) => b.add(new NotificationDismissed(tuesday)),
      expect: [
        before.copyWith({ isLoading: true }),
        before.copyWith({
          notifications: [today],
          sections: [
            section('Hoy', [today]),
            section('Esta semana', []),
            section('Anteriores', []),
          ],
        }),
      ],
    });
    // One status update covers both campaigns, as the service is told the campaign's id and not a
    // single entry of the list.
    expect(h.campaigns.statuses).toEqual([
      '{"person_id":510231,"campaign_id":"30","status_id":-1}',
    ]);
  });

  // Removal needs a confirmed update and an item that names its campaign; each case lacks one of
  // these or fails outright.
  it.each<[string, StatusReply]>([
    ['statusUpdate false', right(aCampaignStatus({ statusUpdate: false }))],
    ['statusUpdate absent', right(aCampaignStatus({ statusUpdate: null }))],
    ['no item', right(aCampaignStatus({ item: null }))],
    [
      'an item without "campaignid"',
      right(aCampaignStatus({ item: aCampaignStatusItem({ campaignId: null }) })),
    ],
    ['a failure', left(new Failure('AxiosError: Request failed with status code 500'))],
  ])('%s: every list stays as it was and loading ends', async (_case, statusReply) => {
    const h = harness();
    const bloc = await holderWithTwin(h);
    h.campaigns.statusReplies.push(statusReply);
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new NotificationDismissed(tuesday)),
      expect: [before.copyWith({ isLoading: true }), before],
    });
  });

  it('a notification without "campaignid" is sent as "" and removes none of the others without one', async () => {
    // Listed without an id, so a comparison that took two missing ids as equal would remove it.
    const noId = aCampaign({ campaignId: null, startDate: '20220302' });
    const h = harness();
    const bloc = h.build();
    h.campaigns.replies.push(right(somePersonCampaigns({ campaigns: [noId, tuesday] })));
    await bloc.add(new NotificationsRequested(true));
    h.campaigns.statusReplies.push(right(aCampaignStatus()));
    // A separate object without an id, which rules out a match by identity as well as by id.
    await bloc.add(new NotificationDismissed(aCampaign({ campaignId: null })));
    expect(h.campaigns.statuses).toEqual(['{"person_id":510231,"campaign_id":"","status_id":-1}']);
    expect(bloc.state.notifications).toEqual([noId, tuesday]);
  });

  it('without a person to dismiss for, loading ends and nothing is sent', async () => {
    const h = harness({ user: async () => right(aSignInReply({ personInfo: null })) });
    await holderTest({
      build: h.build,
      act: (bloc) => bloc.add(new NotificationDismissed(tuesday)),
      expect: [state({ isLoading: true }), state({ isLoading: false })],
    });
    // Needed beside the states, since an update sent with no reply queued would fail and look the
    // same from outside.
    expect(h.campaigns.statuses).toEqual([]);
  });
});

describe('NotificationsBloc: reset', () => {
  it('empties every list and clears hasAlerts', async () => {
    const bloc = await loadedHolder();
    await holderTest({
      build: () => bloc,
      // A single emission, equal to the initial state, and no loading state before it.
      act: (b) => b.add(new NotificationsReset()),
      expect: [initial],
    });
  });

  it('a load whose reply arrives after the reset never lands', async () => {
    const h = harness();
    const late = held<CampaignsReply>();
    h.campaigns.replies.push(late.promise);
    await holderTest({
      build: h.build,
      act: async (bloc) => {
        // Not awaited, because its reply is held: waiting here would block the test before the
        // reset.
        const loading = bloc.add(new NotificationsRequested(true));
        // Lets the request leave before the reset, so that the reply is what comes late; the
        // lookup being overtaken is tested separately.
        await flushAsync();
        expect(h.campaigns.asked).toHaveLength(1);
        await bloc.add(new NotificationsReset());
        late.settle(right(reply));
        // Waiting for the overtaken handler gives its late reply the chance to emit; a third state
        // would break the expected list.
        await loading;
      },
      expect: [state({ isLoading: true }), initial],
    });
  });

  it.each<[string, NotificationsEvent]>([
    ['a load', new NotificationsRequested(true)],
    ['a dismissal', new NotificationDismissed(today)],
  ])('%s still looking up the user at the reset sends nothing', async (_case, event) => {
    // Here the reset overtakes an earlier step, the user lookup, so neither kind of event has sent
    // its request yet.
    const user = held<Either<Failure, AuthenticationModel>>();
    const h = harness({ user: () => user.promise });
    const bloc = h.build();
    const asked = bloc.add(event);
    await bloc.add(new NotificationsReset());
    user.settle(right(laura));
    await asked;
    // A handler has to notice the reset after the lookup too, and not just after the service's
    // reply; otherwise one of these lists would have an entry.
    expect([h.campaigns.asked, h.campaigns.statuses]).toEqual([[], []]);
    expect(bloc.state).toEqual(initial);
  });

  it('a dismissal answered after the reset never lands', async () => {
    const h = harness();
    const bloc = await loadedHolder(h);
    const late = held<StatusReply>();
    h.campaigns.statusReplies.push(late.promise);
    const dismissing = bloc.add(new NotificationDismissed(today));
    await flushAsync();
    await bloc.add(new NotificationsReset());
    late.settle(right(aCampaignStatus()));
    await dismissing;
    expect(bloc.state).toEqual(initial);
  });

  it("a dismissal answered after the reset removes nothing from the next customer's list", async () => {
    const h = harness();
    const bloc = await loadedHolder(h);
    const late = held<StatusReply>();
    h.campaigns.statusReplies.push(late.promise);
    const dismissing = bloc.add(new NotificationDismissed(today));
    await flushAsync();
    expect(h.campaigns.statuses).toHaveLength(1);
    await bloc.add(new NotificationsReset());
    // The second load brings the same campaigns, so the one being dismissed is in the new list
    // again and a late removal would show.
    h.campaigns.replies.push(right(reply));
    await bloc.add(new NotificationsRequested(false));
    // Names campaign 31 as a number, while the campaigns hold "31" as text. That campaign is in
    // the reloaded list and must stay there.
    late.settle(right(aCampaignStatus({ item: aCampaignStatusItem({ campaignId: 31 }) })));
    await dismissing;
    expect(bloc.state).toEqual(loaded);
  });

  it('a load begun after the reset lands', async () => {
    const h = harness();
    const bloc = await loadedHolder(h);
    await bloc.add(new NotificationsReset());
    // The reset discards work already under way but must not block what follows, as the next
    // customer's load uses the same holder.
    h.campaigns.replies.push(right(reply));
    await bloc.add(new NotificationsRequested(false));
    expect(bloc.state).toEqual(loaded);
  });
});

describe('NotificationsBloc: the websocket', () => {
  it('opens the configured address; each message is answered once and reloads once, only looking', async () => {
    const h = harness();
    const bloc = h.build();
    // Not awaited yet: the handler waits for the channel to be ready, and openNext is what opens
    // it.
    const connecting = bloc.add(new NotificationSocketConnectRequested());
    const channel = await h.sockets.openNext();
    await connecting;
    expect(channel.url).toBe(WS_URL);

    h.campaigns.replies.push(right(reply));
    // The listener is told that a message came, not what it said; the reload is what fetches the
    // content.
    channel.listener.onMessage();
    await flushAsync();
    expect(channel.sent).toEqual(['Mensaje recibido!']);
    expect(h.campaigns.asked).toEqual([
      '{"person_id":510231,"location":"App","type":"notification","isOnlyConsult":true}',
    ]);
    expect(bloc.state).toEqual(loaded);
    // Messages are served on the channel already open, so a reload does not connect again.
    expect(h.sockets.channels).toHaveLength(1);
  });

  it('an error while open: one new connection 5 seconds later, the old channel closed first', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const first = await h.sockets.openNext();

    first.listener.onError();
    // the browser ends the channel after its error; that does not cancel the new attempt
    first.listener.onDone();
    // One attempt is pending after 5000 ms, and the channel's end did not cancel it. Nothing has
    // been opened in the meantime.
    expect(h.timers.scheduled.map((t) => [t.delayMs, t.cancelled])).toEqual([[5000, false]]);
    expect(h.sockets.channels).toHaveLength(1);

    await h.timers.elapse();
    const second = await h.sockets.openNext();
    expect(h.sockets.channels).toEqual([first, second]);
    expect(second.url).toBe(WS_URL);
    // The holder had already let go of this channel when it reported its end, so there was nothing
    // left to close.
    expect(first.closes).toEqual([]);
    // the old channel no longer reloads anything
    first.listener.onMessage();
    await flushAsync();
    expect(first.sent).toEqual([]);
    expect(h.campaigns.asked).toEqual([]);
  });

  it('an error on a channel still held closes it before the new one opens', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const first = await h.sockets.openNext();
    first.listener.onError();
    // Two errors must leave one attempt pending. No end is reported here, unlike in the test
    // above, so the holder still has the channel when the attempt falls due.
    first.listener.onError();
    expect(h.timers.scheduled).toHaveLength(1);
    await h.timers.elapse();
    await h.sockets.openNext();
    // The close comes from the reconnection, with the same code and reason as a requested one.
    expect(first.closes).toEqual([[1000, 'going away']]);
  });

  it('a channel that ends is not reopened', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const channel = await h.sockets.openNext();
    // An end without an error before it, which is what separates this from a failure that
    // reconnects.
    channel.listener.onDone();
    await h.timers.elapse();
    expect(h.timers.scheduled).toEqual([]);
    // A reconnection, had one been scheduled, would have run in elapse and added a second channel.
    expect(h.sockets.channels).toEqual([channel]);
  });

  it('a refused connection ends the handler with its error and is not retried', async () => {
    const h = harness();
    const bloc = h.build();
    const connecting = bloc.add(new NotificationSocketConnectRequested());
    // The channel exists only after the user lookup, so it cannot be refused earlier.
    await flushAsync();
    h.sockets.channels[0]!.refuse(new Error('The websocket could not be opened'));
    // add resolves even though the handler failed; the error is found in the holder's error sink.
    await connecting;
    expect(holderErrors).toEqual([new Error('The websocket could not be opened')]);
    expect(h.timers.scheduled).toEqual([]);
    await bloc.add(new NotificationSocketCloseRequested());
    // A refused channel is not kept, so a later close request finds nothing to close.
    expect(h.sockets.channels[0]!.closes).toEqual([]);
  });

  it.each(['', '   ', 'mailto:campanas@example.com'])(
    'the address %j counts as refused: no socket, no retry',
    async (webSocketUrl) => {
      const made: string[] = [];
      // Stands in for the browser's socket beneath the real connector, so the connector's own
      // check of the address is what gets tested.
      class NoSocket implements WebSocketLike {
        readonly readyState = 0;
        /**
         * Recording in the constructor is enough: a refused address must be turned down before a
         * socket is created.
         */
        constructor(url: string) {
          made.push(url);
        }
        send(): void {}
        close(): void {}
        addEventListener(): void {}
      }
      const h = harness({
        webSocketUrl,
        connect: createWebSocketConnector(NoSocket, () => 'https://app.example.com/'),
      });
      await h.build().add(new NotificationSocketConnectRequested());
      expect(made).toEqual([]);
      // The message quotes the address exactly as configured, blanks included.
      expect(holderErrors).toEqual([new Error(`No websocket can be opened to "${webSocketUrl}"`)]);
      expect(h.timers.scheduled).toEqual([]);
    },
  );

  it('a second connect closes the channel held before opening another', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const first = await h.sockets.openNext();
    void bloc.add(new NotificationSocketConnectRequested());
    const second = await h.sockets.openNext();
    expect(first.closes).toEqual([[1000, 'going away']]);
    expect(second.closes).toEqual([]);
    h.campaigns.replies.push(right(reply));
    // Both channels report a message, but one reply is queued and one reload expected: the
    // replaced channel must be ignored, without even the acknowledgement.
    first.listener.onMessage();
    second.listener.onMessage();
    await flushAsync();
    expect([first.sent, second.sent]).toEqual([[], ['Mensaje recibido!']]);
    expect(h.campaigns.asked).toHaveLength(1);
  });

  it('without a signed-in user nothing is opened', async () => {
    const h = harness({
      user: async () => left(new Failure('SyntaxError: Unexpected end of JSON')),
    });
    // Can be awaited directly, because with no channel to wait for the handler ends by itself.
    await h.build().add(new NotificationSocketConnectRequested());
    expect(h.sockets.channels).toEqual([]);
  });

  it('a record of a failed sign-in is nobody signed in', async () => {
    // The lookup succeeds here, so a stored record is not enough: its authentication status counts
    // as well.
    const h = harness({ user: async () => right(aSignInReply({ authenticationStatus: 0 })) });
    await h.build().add(new NotificationSocketConnectRequested());
    expect(h.sockets.channels).toEqual([]);
  });

  it('a reconnection due after the user is gone opens nothing', async () => {
    let signedIn = true;
    const h = harness({
      user: async () => (signedIn ? right(laura) : left(new Failure('no user'))),
    });
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const channel = await h.sockets.openNext();
    channel.listener.onError();
    // Changed after the reconnection was scheduled, so the user must be looked up again when it
    // falls due and not remembered from the first connect.
    signedIn = false;
    await h.timers.elapse();
    expect(h.sockets.channels).toEqual([channel]);
  });

  it('closing: code 1000 "going away", later messages ignored, nothing emitted', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const channel = await h.sockets.openNext();
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new NotificationSocketCloseRequested()),
      expect: nothingEmitted,
    });
    // Emitting nothing is half of the rule; the other half is that the channel is told with this
    // code and reason.
    expect(channel.closes).toEqual([[1000, 'going away']]);
    channel.listener.onMessage();
    // An error after a requested close must not bring the socket back: elapse would otherwise run
    // a reconnection and add a channel.
    channel.listener.onError();
    await h.timers.elapse();
    expect(channel.sent).toEqual([]);
    expect(h.campaigns.asked).toEqual([]);
    expect(h.sockets.channels).toEqual([channel]);
  });

  it('closing when no channel is open changes nothing', async () => {
    const h = harness();
    // No connect comes first, so the close must cope with having neither a channel nor a pending
    // attempt.
    await holderTest({
      build: h.build,
      act: (bloc) => bloc.add(new NotificationSocketCloseRequested()),
      expect: nothingEmitted,
    });
    expect(h.sockets.channels).toEqual([]);
  });

  it('closing cancels a reconnection that an earlier error scheduled', async () => {
    const h = harness();
    const bloc = h.build();
    void bloc.add(new NotificationSocketConnectRequested());
    const channel = await h.sockets.openNext();
    channel.listener.onError();
    await bloc.add(new NotificationSocketCloseRequested());
    // Read before elapse, which empties the list; the entry is still there because cancelling only
    // marks it.
    expect(h.timers.scheduled.map((t) => t.cancelled)).toEqual([true]);
    await h.timers.elapse();
    expect(h.sockets.channels).toEqual([channel]);
  });

  it('closing while a connect looks up the user: nothing is opened', async () => {
    const user = held<Either<Failure, AuthenticationModel>>();
    const h = harness({ user: () => user.promise });
    const bloc = h.build();
    const connecting = bloc.add(new NotificationSocketConnectRequested());
    // Handled while the connect is still waiting for its lookup: events do not queue behind one
    // another, so the connect has to check for a close once the user is known.
    await bloc.add(new NotificationSocketCloseRequested());
    user.settle(right(laura));
    await connecting;
    expect(h.sockets.channels).toEqual([]);
  });

  it('closing while the channel opens is no error of the holder', async () => {
    const h = harness();
    const bloc = h.build();
    const connecting = bloc.add(new NotificationSocketConnectRequested());
    await flushAsync();
    await bloc.add(new NotificationSocketCloseRequested());
    const [channel] = h.sockets.channels;
    // The fake does not reject ready when it is closed, so the test does it, as for a socket that
    // was closed before it opened.
    channel!.refuse(new Error('The websocket was closed before it opened'));
    await connecting;
    expect(channel!.closes).toEqual([[1000, 'going away']]);
    // In the refused-connection test a rejection like this is reported; here the close was asked
    // for, so it must be swallowed.
    expect(holderErrors).toEqual([]);
  });
});
