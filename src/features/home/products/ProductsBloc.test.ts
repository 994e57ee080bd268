/*
 * Drives `ProductsBloc` through its events and compares the states it emits, with both of its
 * dependencies replaced by doubles. The stored user is fixed when `harness` is called, while
 * requests for the list wait in `groups` until the test answers them by position. That lets a test
 * place a reload, a reset or a filter change between a request and its reply. A test that needs an
 * earlier load runs it before `holderTest`, so its states stay out of the expected list. The last
 * block checks the copy rules of `ProductsState` without a bloc.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type {
  ContractGroupModel,
  ContractsByGroupParams,
} from '../../../data/models/ContractGroupModel';
import { aContractGroup } from '../../../data/models/testing/builders';
import { ProductsBloc } from './ProductsBloc';
import {
  ContractGroupsRequested,
  LoadRequested,
  ProductFilterChanged,
  ProductsReset,
} from './ProductsEvent';
import { ProductsState } from './ProductsState';
import { Answers } from '../../../core/testing/Answers';

type Groups = Either<Failure, ContractGroupModel[]>;

const laura = aSignInReply({ personInfo: aPerson() });
const serverError = new Failure('AxiosError: Request failed with status code 500');

/**
 * The user is given as an `Either`, so a test can pass a failed read as well as a different
 * person. The read is asynchronous even though its result is known, so a load has not yet asked
 * for the list right after its event is added.
 */
function harness(user: Either<Failure, AuthenticationModel> = right(laura)) {
  const groups = new Answers<ContractsByGroupParams, Groups>();
  const bloc = new ProductsBloc({
    sessionUser: { getSessionUser: async () => user },
    contractsByGroup: groups,
  });
  // A function, so that the requests are read when the assertion runs, as plain objects that can
  // be compared with literals.
  const asked = () => groups.asked.map((params) => params.toJson());
  return { bloc, groups, asked };
}

/**
 * The two lists differ in content, so the final state tells which reply landed.
 */
const voluntary = [aContractGroup(), aContractGroup({ name: 'Cesantías' })];
const mandatory = [aContractGroup({ name: 'Pensiones Obligatorias' })];

const initial = new ProductsState();
const state = (fields: Partial<ProductsState>) => new ProductsState(fields);
const loading = state({ isLoading: true });
/**
 * `isLoading` keeps its default of false here, so comparing with this state also checks that the
 * loader has gone. `fields` is spread last and can override the other values.
 */
const loaded = (
  contractGroups: readonly ContractGroupModel[],
  fields: Partial<ProductsState> = {},
) => state({ contractGroups, isLoaded: true, ...fields });

describe('ProductsBloc', () => {
  it("loads the signed-in person's groups by their document: loading, then the list", async () => {
    // Between reading the user and asking for the list, the bloc also emits a copy without
    // changes. It equals the loading state before it and does not appear as a state of its own.
    const { bloc, groups, asked } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        await groups.answer(0, right(voluntary));
      },
      expect: [loading, loaded(voluntary)],
    });
    expect(asked()).toEqual([{ docNumber: '1032456789', docType: 'CC' }]);
  });

  // Whatever the kind of failure, the handler just sees a left value, clears `isLoading`, sets
  // `hasError` and returns before it sends `ContractGroupsRequested`. That is why no request is
  // recorded.
  it.each([
    ['the stored user cannot be read', left(new Failure('RecordError: "user" is empty'))],
    ['there is no connection', left(connectionFailure)],
  ])('ends the load with hasError when %s', async (_case, user) => {
    const { bloc, asked } = harness(user);
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new LoadRequested()),
      expect: [loading, state({ hasError: true })],
    });
    expect(asked()).toEqual([]);
  });

  // In these cases `personDocument` gives no document and the handler returns without emitting
  // again, so the loading state is the last one.
  it.each([
    ['without a person record', aSignInReply({ personInfo: null })],
    ['whose person has no "DocType"', aSignInReply({ personInfo: aPerson({ docType: null }) })],
    ['whose person has no "DocNumber"', aSignInReply({ personInfo: aPerson({ docNumber: null }) })],
  ])('stays loading and sends nothing for a user %s', async (_case, user) => {
    const { bloc, asked } = harness(right(user));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new LoadRequested()),
      expect: [loading],
    });
    expect(asked()).toEqual([]);
  });

  it.each([
    ['a server error', serverError],
    ['no connection', connectionFailure],
  ])('a reload that fails with %s keeps the last list, with hasError', async (_case, failure) => {
    const { bloc, groups } = harness();
    // The first load takes answer 0 and finishes before `holderTest` starts, so the reload inside
    // it is request 1.
    void bloc.add(new LoadRequested());
    await groups.answer(0, right(voluntary));
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        await groups.answer(1, left(failure));
      },
      expect: [loaded(voluntary, { isLoading: true }), loaded(voluntary, { hasError: true })],
    });
  });

  // The failed first load leaves `hasError` true and `isLoaded` false. The reload changes
  // `isLoading` alone, and the successful reply then sets the list and `isLoaded` without clearing
  // `hasError`.
  it('a reload shows the loader, then replaces the list; hasError stays as it was', async () => {
    const { bloc, groups } = harness();
    void bloc.add(new LoadRequested());
    await groups.answer(0, left(serverError));
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        await groups.answer(1, right(mandatory));
      },
      expect: [state({ hasError: true, isLoading: true }), loaded(mandatory, { hasError: true })],
    });
  });

  it('of two loads answered in reversed order, only the later one lands', async () => {
    const { bloc, groups } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        // Lets the first load get past the user read and send its request. Without this wait the
        // second load would supersede it at that earlier step, and there would be one request
        // instead of two.
        await flushAsync();
        void b.add(new LoadRequested());
        // The later request is answered first and lands. When request 0 is answered afterwards,
        // its load is no longer current and the handler returns before emitting.
        await groups.answer(1, right(mandatory));
        await groups.answer(0, right(voluntary));
      },
      expect: [loading, loaded(mandatory)],
    });
    expect(groups.asked).toHaveLength(2);
  });

  // The second column says whether to wait until the list has been asked for, the third how many
  // requests are expected. A reset during the user read stops the load before it asks, giving 0; a
  // reset after that leaves the 1 request already sent, whose reply is dropped.
  it.each([
    ['while the stored user is read', false, 0],
    ['while the list is asked for', true, 1],
  ])('a reset %s: the reply never lands and nothing more is asked', async (_case, asked, asks) => {
    const { bloc, groups } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        if (asked) await flushAsync();
        void b.add(new ProductsReset());
        // In the first case no request exists, so there is nothing to answer.
        if (groups.asked.length > 0) await groups.answer(0, right(voluntary));
      },
      expect: [loading, initial],
    });
    expect(groups.asked).toHaveLength(asks);
  });

  // The check for a current load comes before the result is looked at, so a late failure is
  // dropped just as a late list is.
  it('a failure begun before a reset does not mark the next state as failed', async () => {
    const { bloc, groups } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        await flushAsync();
        void b.add(new ProductsReset());
        await groups.answer(0, left(serverError));
      },
      expect: [loading, initial],
    });
  });

  it('a filter narrows the list without reloading it, and survives a reply', async () => {
    const { bloc, groups } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        // The filter changes while the load is still under way. The reply is merged into the state
        // as it is on arrival, not as it was when the load began, so the filter is still there.
        void b.add(new ProductFilterChanged('Cesantías'));
        await groups.answer(0, right(voluntary));
        void b.add(new ProductFilterChanged(''));
      },
      expect: [
        loading,
        state({ isLoading: true, filter: 'Cesantías' }),
        loaded(voluntary, { filter: 'Cesantías' }),
        loaded(voluntary),
      ],
    });
    expect(groups.asked).toHaveLength(1);
  });

  it('a reset empties the list, the filter and the failure', async () => {
    const { bloc, groups } = harness();
    void bloc.add(new LoadRequested());
    await groups.answer(0, right(voluntary));
    void bloc.add(new ProductFilterChanged('Cesantías'));
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new ProductsReset()),
      expect: [initial],
    });
  });

  // Sending this event directly skips the user read and the loading state, so the list is the one
  // state expected. The document comes from the event, not from the stored user.
  it('asks for the groups of the document an event names', async () => {
    const { bloc, groups, asked } = harness();
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new ContractGroupsRequested('52987654', 'CE'));
        await groups.answer(0, right(mandatory));
      },
      expect: [loaded(mandatory)],
    });
    expect(asked()).toEqual([{ docNumber: '52987654', docType: 'CE' }]);
  });
});

describe('ProductsState.copyWith', () => {
  // `showBalances` and `errorMessage` start at false and 'x', and the copy puts them back to true
  // and the empty text. `hasError` was not passed either, yet it stays true.
  it('keeps hasError, and always shows balances without an error text', () => {
    const failed = new ProductsState({ hasError: true, showBalances: false, errorMessage: 'x' });
    const copy = failed.copyWith({ filter: 'Cesantías' });
    expect([copy.hasError, copy.showBalances, copy.errorMessage, copy.filter]).toEqual([
      true,
      true,
      '',
      'Cesantías',
    ]);
  });
});
