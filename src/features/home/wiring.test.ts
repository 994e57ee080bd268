// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withAppSandbox } from '../../../sandbox/testing/withAppSandbox';
import { ListStatus } from '../../core/result/status';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { flushAsync } from '../../core/testing/holderTest';
import { DashboardBloc } from './dashboard/DashboardBloc';
import { DashboardStarted } from './dashboard/DashboardEvent';
import { DashboardState } from './dashboard/DashboardState';
import { ProductsBloc } from './products/ProductsBloc';
import { LoadRequested, ProductFilterChanged } from './products/ProductsEvent';
import { ProductsState } from './products/ProductsState';
import {
  ContractNavbarItem,
  ContractTabCubit,
  ContractTabState,
  registerWithdrawalHolders,
} from '../withdrawals';
import { HomeCubit } from './homePage/HomeCubit';
import { HomeState, NavbarItem } from './homePage/HomeState';
import { ContractDetailCubit } from './contract/ContractDetailCubit';
import { ContractDetailState } from './contract/ContractDetailState';
import { TransactionDetailCubit } from './contract/TransactionDetailCubit';
import { TransactionsCubit } from './contract/TransactionsCubit';
import { TransactionDetailState, TransactionsState } from './contract/TransactionsState';
import { registerHomeHolders } from './wiring';

const env = withAppSandbox();

describe('HomeCubit as the app builds it', () => {
  // The holder is given a tab and an address first, because a reset of a holder still in its first
  // state would prove nothing.
  it('sign-out puts the home holder back: no tab, address or flag of this customer stays', async () => {
    await env.signIn();
    // The address is put in the preferences under "ip" before `loadIp` runs, and the check below
    // expects that same text in the state.
    env.preferences.entries.set('ip', '181.49.12.200');
    const registry = registerHomeHolders(new HolderRegistry());
    const home = registry.get(HomeCubit);
    home.selectNavbarItem(NavbarItem.balances);
    await home.loadIp();
    // Both values are confirmed before the reset, so the last check cannot pass just because the
    // load did nothing.
    expect([home.state.tab, home.state.ip]).toEqual([NavbarItem.balances, '181.49.12.200']);

    // Nothing is awaited between this call and the comparison, so the home holder has to be back
    // in its first state by the time the call returns.
    registry.resetCustomerData();

    expect(home.state.equals(new HomeState())).toBe(true);
  });
});

describe('DashboardBloc as the app builds it', () => {
  // Banners and groups come from two separate requests, so the test waits for each list on its own
  // and assumes no order between them.
  it('greets the signed-in customer with her groups and banners, and sign-out empties them', async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    const bloc = registry.get(DashboardBloc);
    await bloc.add(new DashboardStarted());
    // The lists are polled for rather than read once `add` has resolved, so the test does not
    // depend on the event's promise covering both replies.
    await vi.waitFor(() => expect(bloc.state.banners).toHaveLength(2));
    await vi.waitFor(() => expect(bloc.state.contractGroups).toHaveLength(4));
    expect(bloc.state.userName).toBe('LAURA MARCELA QUINTERO OSPINA');
    expect(bloc.state.banners.map((banner) => banner.id)).toEqual(['cmp-2025-112', 'cmp-2025-098']);
    // Taking the first request and expecting the rest to be empty shows that one start sends the
    // campaigns request once.
    const [banners, ...others] = env.app.requests('/campaigns/api/getCampaignsByPersonId');
    expect(others).toEqual([]);
    expect(banners?.method).toBe('POST');
    expect(banners?.headers['authorization']).toMatch(/^Bearer \S+$/);
    expect(banners?.body).toEqual({
      person_id: 510231,
      location: 'App',
      type: 'banner',
      isOnlyConsult: true,
    });
    // Comparing the whole list checks two things: the customer's document number and type travel
    // in the query, and the groups are requested only once.
    expect(env.app.requests('/mobile/ContractsByGroup').map((r) => r.url)).toEqual([
      '/mobile/ContractsByGroup?docNumber=1032456789&docType=CC',
    ]);

    registry.resetCustomerData();

    // The reset reaches this bloc as an event whose promise is dropped in the wiring. This check,
    // made without waiting, therefore needs the event to take effect at once.
    expect(bloc.state).toEqual(new DashboardState());
  });

  it('lists asked for before sign-out never land after it', async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    // Both replies are held back for 300 ms, which leaves time to sign out between request and
    // reply. The method must match the endpoint: GET for the groups, POST for the campaigns.
    for (const path of ['/mobile/ContractsByGroup', '/campaigns/api/getCampaignsByPersonId']) {
      await env.fault({
        method: path.startsWith('/mobile') ? 'GET' : 'POST',
        path,
        kind: 'delay',
        delayMs: 300,
      });
    }
    const bloc = registry.get(DashboardBloc);
    await bloc.add(new DashboardStarted());
    // An empty fault list means that both requests have reached the sandbox and taken their delay.
    // Resetting before that point could cancel work that had not started, which is a different
    // case.
    await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
    registry.resetCustomerData();
    // Two 200 replies show that the late lists really were answered with success; otherwise an
    // unchanged state could simply come from failed requests.
    await vi.waitFor(() =>
      expect(
        [
          ...env.app.requests('/mobile/ContractsByGroup'),
          ...env.app.requests('/campaigns/api/getCampaignsByPersonId'),
        ].map((r) => r.status),
      ).toEqual([200, 200]),
    );
    // The status is recorded on the sandbox's side, so the client still needs a turn to handle the
    // replies before the state is compared.
    await flushAsync();
    expect(bloc.state).toEqual(new DashboardState());
  });
});

describe('ProductsBloc as the app builds it', () => {
  it("lists the signed-in customer's groups, and sign-out empties them", async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    const bloc = registry.get(ProductsBloc);
    await bloc.add(new LoadRequested());
    await vi.waitFor(() => expect(bloc.state.isLoaded).toBe(true));
    // The exact list fixes the order as well as the names.
    expect(bloc.state.contractGroups.map((group) => group.name)).toEqual([
      'Pensiones Voluntarias',
      'Cesantías',
      'Pensiones Obligatorias',
      'Fondos de Inversión',
    ]);
    // A filter is chosen on top of the loaded groups, so the comparison with a new `ProductsState`
    // covers more than the list.
    await bloc.add(new ProductFilterChanged('Cesantías'));

    registry.resetCustomerData();

    expect(bloc.state).toEqual(new ProductsState());
  });

  it('a list asked for before sign-out never lands after it', async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsByGroup',
      kind: 'delay',
      delayMs: 300,
    });
    const bloc = registry.get(ProductsBloc);
    await bloc.add(new LoadRequested());
    // The reset must wait until the delayed request is under way, which the used-up fault shows.
    await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
    registry.resetCustomerData();
    await vi.waitFor(() =>
      expect(env.app.requests('/mobile/ContractsByGroup').map((r) => r.status)).toEqual([200]),
    );
    // Gives a late list its chance to land, so that the check below can catch it.
    await flushAsync();
    expect(bloc.state).toEqual(new ProductsState());
  });
});

describe('the contract screen holders as the app builds them', () => {
  it("load the signed-in customer's contract, and sign-out empties every one", async () => {
    await env.signIn();
    // The screen's tab is the withdrawals feature's, whose pages reset it too.
    const registry = registerWithdrawalHolders(registerHomeHolders(new HolderRegistry()));
    const tab = registry.get(ContractTabCubit);
    const detail = registry.get(ContractDetailCubit);
    const transactions = registry.get(TransactionsCubit);
    const transaction = registry.get(TransactionDetailCubit);
    // The tab is moved away from home, the value expected after sign-out, so that the reset has
    // something to undo.
    tab.selectTab(ContractTabState.of(ContractNavbarItem.retirements));
    // The three loads take the same texts in different orders: here the document number and type
    // come first, in the two calls below they come last. All are strings, so the compiler would
    // not notice a swap.
    await detail.loadContractDetail('1032456789', 'CC', 'PV', '01', '100045871');
    await transactions.loadTransactions('PV', '100045871', '01', '1032456789', 'CC');
    await transaction.loadTransactionDetail(
      'PV',
      '100045871',
      '01',
      '1',
      '880012',
      '1032456789',
      'CC',
    );
    // All three must have loaded before the reset; an empty state afterwards then means that data
    // was removed.
    expect([detail, transactions, transaction].map((holder) => holder.state.status)).toEqual([
      ListStatus.success,
      ListStatus.success,
      ListStatus.success,
    ]);
    expect(transactions.state.data).toHaveLength(4);

    registry.resetCustomerData();

    expect(tab.state).toEqual(ContractTabState.of(ContractNavbarItem.home));
    expect(detail.state).toEqual(new ContractDetailState());
    expect(transactions.state).toEqual(new TransactionsState());
    expect(transaction.state).toEqual(new TransactionDetailState());
  });

  it('a detail asked for before sign-out never lands after it', async () => {
    await env.signIn();
    const registry = registerHomeHolders(new HolderRegistry());
    await env.fault({
      method: 'GET',
      path: '/mobile/ContractsDetail',
      kind: 'delay',
      delayMs: 300,
    });
    const detail = registry.get(ContractDetailCubit);
    // The promise is kept instead of awaited, so that sign-out can happen while the reply is still
    // delayed.
    const loaded = detail.loadContractDetail('1032456789', 'CC', 'PV', '01', '100045871');
    await vi.waitFor(() => expect(env.app.sandbox.state.faults).toEqual([]));
    registry.resetCustomerData();
    // Once the load has settled, the cubit has finished with the reply, so no extra flush is
    // needed before the state is read.
    await loaded;
    expect(env.app.requests('/mobile/ContractsDetail').map((r) => r.status)).toEqual([200]);
    expect(detail.state).toEqual(new ContractDetailState());
  });
});
