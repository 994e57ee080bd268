/*
 * Feeds events to the dashboard's holder and checks the states it passes through and the requests
 * it makes. A load first reads the stored user, then asks for contract groups and banners
 * together, and either reply may come first. The user is given at once while both lists wait for
 * the test, so each test picks the order of the replies. When a test needs a loaded dashboard to
 * begin with, it prepares it before `holderTest`, whose expected list then covers only what
 * happens afterwards.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { CampaignsRequest, PersonCampaignsModel } from '../../../data/models/CampaignModel';
import type {
  ContractGroupModel,
  ContractsByGroupParams,
} from '../../../data/models/ContractGroupModel';
import {
  aCampaign,
  aContractGroup,
  somePersonCampaigns,
} from '../../../data/models/testing/builders';
import { Answers } from '../../../core/testing/Answers';
import { DashboardBloc } from './DashboardBloc';
import {
  BalanceVisibilityToggled,
  BannerDismissed,
  BannerPageChanged,
  DashboardReset,
  DashboardStarted,
} from './DashboardEvent';
import { DashboardState } from './DashboardState';

type Groups = Either<Failure, ContractGroupModel[]>;
type Campaigns = Either<Failure, PersonCampaignsModel>;

/**
 * The "Name" that `aPerson()` carries, and so the greeting expected after each normal start.
 */
const NAME = 'LAURA MARCELA QUINTERO OSPINA';
const laura = aSignInReply({ personInfo: aPerson() });
const serverError = new Failure('AxiosError: Request failed with status code 500');

/**
 * Builds a fresh holder with its two answerable requests. Passing a failure or another user
 * changes the step before both lists.
 */
function harness(user: Either<Failure, AuthenticationModel> = right(laura)) {
  const groups = new Answers<ContractsByGroupParams, Groups>();
  const campaigns = new Answers<CampaignsRequest, Campaigns>();
  // `contractsByGroup` takes the whole object, but `getCampaigns` takes only its `call` function,
  // which therefore has to work detached from `campaigns`.
  const bloc = new DashboardBloc({
    contractsByGroup: groups,
    campaigns: { getCampaigns: campaigns.call },
    sessionUser: { getSessionUser: async () => user },
  });
  return { bloc, groups, campaigns };
}

const categories = [aContractGroup(), aContractGroup({ name: 'Cesantías' })];
const otherCategories = [aContractGroup({ name: 'Pensiones Obligatorias' })];
const banner = aCampaign({ id: 'cmp-2025-112', name: 'aporte_extra_diciembre' });
const survey = aCampaign({ id: 'cmp-2025-098', name: 'simulador_pension', skip: true });
const banners = [banner, survey];
/**
 * A default applies to undefined only, so passing null really gives a reply whose "campaigns" is
 * null, which is not the same as an empty list.
 */
const bannersReply = (campaigns: readonly (typeof banner)[] | null = banners) =>
  right(somePersonCampaigns({ type: 'banner', campaigns })) as Campaigns;

const initial = new DashboardState();
const state = (fields: Partial<DashboardState>) => new DashboardState(fields);
/**
 * The state between the start event and the stored user's arrival, when there is no name yet and
 * no room kept for banners.
 */
const loading = state({ isLoading: true });
// Greeted, with the banners' room kept until their reply.
const greeted = state({ isLoading: true, userName: NAME, bannersLoading: true });

describe('DashboardBloc', () => {
  it('two toggles mask the balances, then show them again', async () => {
    await holderTest({
      build: () => harness().bloc,
      act: async (b) => {
        // After the second toggle the state equals the initial one in every field, not just in
        // `showBalances`.
        await b.add(new BalanceVisibilityToggled());
        await b.add(new BalanceVisibilityToggled());
      },
      expect: [state({ showBalances: false }), initial],
    });
  });

  it('greets the person and asks for their groups by document and their banners by person id', async () => {
    const { bloc, groups, campaigns } = harness();
    // No list is ever answered in this test, so it flushes instead of waiting for the event to
    // finish.
    void bloc.add(new DashboardStarted());
    await flushAsync();
    // The groups are asked for with the document number and type from the stored person.
    expect(groups.asked.map((params) => params.toJson())).toEqual([
      { docNumber: '1032456789', docType: 'CC' },
    ]);
    // Only `person_id` comes from the user; the other three fields are fixed by the holder.
    expect(campaigns.asked.map((request) => request.toJson())).toEqual([
      { person_id: 510231, location: 'App', type: 'banner', isOnlyConsult: true },
    ]);
    // The name is already in place while both lists are open, so the greeting waits for neither.
    expect(bloc.state).toEqual(greeted);
  });

  it('asks for the banners of person id 0 when the person has no "ID"', async () => {
    // A missing "ID" does not stop the load, unlike a missing document number or type.
    const { bloc, campaigns } = harness(right(aSignInReply({ personInfo: aPerson({ id: null }) })));
    void bloc.add(new DashboardStarted());
    await flushAsync();
    expect(campaigns.asked.map((request) => request.personId)).toEqual([0]);
  });

  // Each row lists the state after its first reply and after its second. Whichever reply comes
  // first ends `isLoading`, while `bannersLoading` ends only with the banners' own reply.
  // `isLoaded` needs one list to arrive: with the groups failing first it stays false until the
  // banners come, and `hasError` then remains set beside it. A failing second reply keeps the list
  // that the first one brought.
  it.each([
    {
      case: 'groups first',
      groups: right(categories) as Groups,
      banners: bannersReply(),
      order: ['groups', 'banners'],
      expect: [
        state({ userName: NAME, contractGroups: categories, isLoaded: true, bannersLoading: true }),
        state({ userName: NAME, contractGroups: categories, banners, isLoaded: true }),
      ],
    },
    {
      case: 'banners first',
      groups: right(categories) as Groups,
      banners: bannersReply(),
      order: ['banners', 'groups'],
      expect: [
        state({ userName: NAME, banners, isLoaded: true }),
        state({ userName: NAME, contractGroups: categories, banners, isLoaded: true }),
      ],
    },
    {
      // the failure ends the loading; the banners that answer later still fill their list
      case: 'groups failing first',
      groups: left(serverError) as Groups,
      banners: bannersReply(),
      order: ['groups', 'banners'],
      expect: [
        state({ userName: NAME, hasError: true, bannersLoading: true }),
        state({ userName: NAME, hasError: true, banners, isLoaded: true }),
      ],
    },
    {
      case: 'banners failing last',
      groups: right(categories) as Groups,
      banners: left(connectionFailure) as Campaigns,
      order: ['groups', 'banners'],
      expect: [
        state({ userName: NAME, contractGroups: categories, isLoaded: true, bannersLoading: true }),
        state({ userName: NAME, contractGroups: categories, isLoaded: true, hasError: true }),
      ],
    },
  ])('loads both lists at once, answered $case', async (row) => {
    const { bloc, groups, campaigns } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new DashboardStarted());
        // Each answer is awaited before the next, so the two replies give two separate states in
        // the row's order.
        for (const which of row.order) {
          if (which === 'groups') await groups.answer(0, row.groups);
          else await campaigns.answer(0, row.banners);
        }
      },
      expect: [loading, greeted, ...row.expect],
    });
  });

  it.each([
    ['the stored user cannot be read', left(new Failure('RecordError: "user" is empty'))],
    ['there is no connection', left(connectionFailure)],
  ])('ends the load with hasError when %s', async (_case, user) => {
    // Both kinds of failure end in the same state, with no error text in it.
    const { bloc, groups, campaigns } = harness(user);
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new DashboardStarted()),
      expect: [loading, state({ hasError: true })],
    });
    // Both requests take their parameters from the stored user, so without one neither is made.
    expect([groups.asked, campaigns.asked]).toEqual([[], []]);
  });

  it.each([
    ['without a person record', aSignInReply({ personInfo: null })],
    ['whose person has no "DocType"', aSignInReply({ personInfo: aPerson({ docType: null }) })],
    ['whose person has no "DocNumber"', aSignInReply({ personInfo: aPerson({ docNumber: null }) })],
  ])('stays loading and sends nothing for a user %s', async (_case, user) => {
    // An incomplete user is not treated as a failure: no greeting, no `hasError`, and the first
    // loading state is also the last.
    const { bloc, groups, campaigns } = harness(right(user));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new DashboardStarted()),
      expect: [loading],
    });
    expect([groups.asked, campaigns.asked]).toEqual([[], []]);
  });

  it('a greeting of a person without "Name" is empty', async () => {
    // A null name becomes an empty text, which is also the default, so the expected greeted state
    // does not mention it.
    const { bloc } = harness(right(aSignInReply({ personInfo: aPerson({ name: null }) })));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new DashboardStarted()),
      expect: [loading, state({ isLoading: true, bannersLoading: true })],
    });
    expect(bloc.state.userName).toBe('');
  });

  it('a reload whose banner reply has no "campaigns" keeps the banners and still ends the loading', async () => {
    const { bloc, groups, campaigns } = harness();
    // The first load runs to its end here, using up call 0 of each list; the reload below is
    // therefore call 1.
    void bloc.add(new DashboardStarted());
    await groups.answer(0, right(categories));
    await campaigns.answer(0, bannersReply());
    const shown = state({ userName: NAME, contractGroups: categories, banners, isLoaded: true });
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new DashboardStarted());
        // Null "campaigns" leaves the banners shown before in place but still ends both loading
        // flags, which gives `shown` again.
        await campaigns.answer(1, bannersReply(null));
        // The failure then only adds `hasError`; the categories of the first load stay.
        await groups.answer(1, left(serverError));
      },
      expect: [
        shown.copyWith({ isLoading: true }),
        shown.copyWith({ isLoading: true, bannersLoading: true }),
        shown,
        shown.copyWith({ hasError: true }),
      ],
    });
  });

  it('of two loads answered in reversed order, only the later one lands', async () => {
    const { bloc, groups, campaigns } = harness();
    const later = [aCampaign({ id: 'cmp-2026-001' })];
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new DashboardStarted());
        // Lets the first load get past reading the user and make call 0 of both lists, so that
        // calls 0 and 1 belong to known loads.
        await flushAsync();
        // Starting again adds no state of its own here: the dashboard is already greeted and
        // loading, and an equal state is not delivered twice.
        void b.add(new DashboardStarted());
        await groups.answer(1, right(otherCategories));
        await campaigns.answer(1, bannersReply(later));
        // The first load's replies come last, and neither its categories nor its banners replace
        // the newer ones.
        await groups.answer(0, right(categories));
        await campaigns.answer(0, bannersReply());
      },
      expect: [
        loading,
        greeted,
        state({
          userName: NAME,
          contractGroups: otherCategories,
          isLoaded: true,
          bannersLoading: true,
        }),
        state({ userName: NAME, contractGroups: otherCategories, banners: later, isLoaded: true }),
      ],
    });
  });

  // `asked` says whether the load gets as far as its requests before the reset, and `asks` how
  // many calls each list has seen by the end.
  it.each([
    ['while the stored user is read', false, 0],
    ['while the lists are asked for', true, 1],
  ])('a reset %s: no reply lands and nothing more is asked', async (_case, asked, asks) => {
    const { bloc, groups, campaigns } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new DashboardStarted());
        // Without this flush the reset comes while the user is still being read, so the greeting
        // never appears.
        if (asked) await flushAsync();
        void b.add(new DashboardReset());
        // Only calls that were made can be answered, so the first row skips this step.
        if (asks > 0) {
          await groups.answer(0, right(categories));
          // A late failure is dropped like a late list; otherwise `hasError` would follow the
          // initial state.
          await campaigns.answer(0, left(serverError));
        }
      },
      expect: [loading, ...(asked ? [greeted] : []), initial],
    });
    // In the first row the user arrives after the reset, and the load stops there without asking
    // for either list.
    expect([groups.asked.length, campaigns.asked.length]).toEqual([asks, asks]);
  });

  it('a reset shows the balances again, brings dismissed banners back and starts the carousel at 0', async () => {
    const { bloc, groups, campaigns } = harness();
    void bloc.add(new DashboardStarted());
    await groups.answer(0, right(categories));
    await campaigns.answer(0, bannersReply());
    // These three events change just the fields that a load leaves alone, so the reset has more to
    // undo than the lists.
    void bloc.add(new BalanceVisibilityToggled());
    void bloc.add(new BannerPageChanged(1));
    void bloc.add(new BannerDismissed(survey));
    await holderTest({
      build: () => bloc,
      // One state, equal to the initial one, shows that everything is cleared in a single step.
      act: (b) => b.add(new DashboardReset()),
      expect: [initial],
    });
  });

  it('a page change moves the carousel, and dismissals and the page survive a reload', async () => {
    const { bloc, groups, campaigns } = harness();
    const shown = state({ userName: NAME, contractGroups: categories, banners, isLoaded: true });
    void bloc.add(new DashboardStarted());
    await groups.answer(0, right(categories));
    await campaigns.answer(0, bannersReply());
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        // The events are not awaited one by one, yet each still gives its own state, in the order
        // they were added.
        void b.add(new BannerPageChanged(1));
        void b.add(new BannerDismissed(survey));
        void b.add(new DashboardStarted());
        // Only the groups are answered, so the last expected state still has `bannersLoading` set,
        // with the page and the dismissal untouched.
        await groups.answer(1, right(categories));
      },
      expect: [
        shown.copyWith({ bannerIndex: 1 }),
        shown.copyWith({ bannerIndex: 1, dismissedBanners: [survey] }),
        shown.copyWith({ bannerIndex: 1, dismissedBanners: [survey], isLoading: true }),
        shown.copyWith({
          bannerIndex: 1,
          dismissedBanners: [survey],
          isLoading: true,
          bannersLoading: true,
        }),
        shown.copyWith({ bannerIndex: 1, dismissedBanners: [survey], bannersLoading: true }),
      ],
    });
  });

  it('dismisses one record once; a new record of the same banner is dismissed again', async () => {
    const { bloc, groups, campaigns } = harness();
    void bloc.add(new DashboardStarted());
    await campaigns.answer(0, bannersReply());
    // The same values as `survey` in another object, as a reload would deliver it.
    const sameSurvey = aCampaign({ id: 'cmp-2025-098', name: 'simulador_pension', skip: true });
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        // The second event names a record already in the list and changes nothing; the equal but
        // separate record is added. Three events therefore give two states.
        void b.add(new BannerDismissed(survey));
        void b.add(new BannerDismissed(survey));
        void b.add(new BannerDismissed(sameSurvey));
      },
      expect: [
        state({ userName: NAME, banners, isLoaded: true, dismissedBanners: [survey] }),
        state({ userName: NAME, banners, isLoaded: true, dismissedBanners: [survey, sameSurvey] }),
      ],
    });
    // The one request is that of the start event: dismissing a banner does not load the groups
    // again.
    expect(groups.asked).toHaveLength(1);
  });
});

describe('DashboardState.copyWith', () => {
  it('keeps every field it is not given and never carries an error text', () => {
    // `errorMessage` is set here but missing from the expected copy, while `hasError` and the name
    // are carried over. A text thus belongs to one state only and has to be given anew.
    const failed = new DashboardState({ hasError: true, userName: NAME, errorMessage: 'x' });
    expect(failed.copyWith({ bannerIndex: 2 })).toEqual(
      new DashboardState({ hasError: true, userName: NAME, bannerIndex: 2 }),
    );
  });
});
