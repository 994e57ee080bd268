/*
 * Checks which replies the contract-detail holder lets through, chiefly when loads overlap. A test
 * starts loads without waiting for them, answers them by position in the order it chooses, and
 * compares the states delivered. Positions count from 0 in the order asked, so a later load can be
 * answered before an earlier one. A state equal to the one before it is not delivered again, so
 * back-to-back loading states appear once in the expected lists.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { Answers } from '../../../core/testing/Answers';
import { holderTest } from '../../../core/testing/holderTest';
import type {
  ContractDetailModel,
  ContractDetailRequest,
} from '../../../data/models/ContractDetailModel';
import { aContractDetail, aFieldGroup } from '../../../data/models/testing/builders';
import { ContractDetailCubit } from './ContractDetailCubit';
import { ContractDetailState } from './ContractDetailState';

type Reply = Either<Failure, ContractDetailModel>;

/**
 * A and B differ in number, plan and groups, so a state holding the wrong contract cannot compare
 * equal to the right one.
 */
const detailA = aContractDetail();
const detailB = aContractDetail({
  number: '100045872',
  planCode: '03',
  groups: [aFieldGroup({ caption: 'Plan 03' })],
});

const loading = new ContractDetailState();
const failed = new ContractDetailState({ status: ListStatus.failure });
const shown = (data: ContractDetailModel) =>
  new ContractDetailState({ data, status: ListStatus.success });

/**
 * `void` drops the promise on purpose: the test goes on while the load is pending and answers it
 * later by its position.
 */
const loadA = (cubit: ContractDetailCubit) =>
  void cubit.loadContractDetail('1032456789', 'CC', 'PV', '01', '100045871');
const loadB = (cubit: ContractDetailCubit) =>
  void cubit.loadContractDetail('1032456789', 'CC', 'PV', '03', '100045872');

describe('ContractDetailCubit.loadContractDetail', () => {
  // Both kinds of failure end in the same state without data; the holder does not keep which
  // failure it was.
  it.each<[string, Reply, ContractDetailState]>([
    ['the detail', right(detailA), shown(detailA)],
    ['no connection', left(connectionFailure), failed],
    ['a reply that does not decode', left(new Failure('RecordError')), failed],
  ])('emits loading, then for %s its state', async (_case, reply, after) => {
    const answers = new Answers<ContractDetailRequest, Reply>();
    await holderTest({
      build: () => new ContractDetailCubit(answers),
      act: async (cubit) => {
        loadA(cubit);
        await answers.answer(0, reply);
      },
      expect: [loading, after],
    });
    expect(answers.asked.map((request) => request.toJson())).toEqual([
      {
        docNumber: '1032456789',
        docType: 'CC',
        product: 'PV',
        plan: '01',
        contract: '100045871',
        channel: '1',
      },
    ]);
  });

  // The source throws synchronously instead of returning a left. The cubit hands `statusReply` a
  // function, so the throw happens inside it and becomes (none, failure) instead of escaping to
  // the page.
  it('an error raised on the way is a failure', async () => {
    await holderTest({
      build: () =>
        new ContractDetailCubit({
          call: () => {
            throw new Error('unexpected');
          },
        }),
      act: (cubit) => cubit.loadContractDetail('1032456789', 'CC', 'PV', '01', '100045871'),
      expect: [loading, failed],
    });
  });

  // The numbers are request positions: [1, 0] answers B first and A last, [0, 1] answers A while B
  // is still pending. Either way A's load stopped being current when B's page started.
  it.each([
    // contract A left while its detail loads, contract B opened: A answers last
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])('of contract A and B answered %s, only B lands', async (_order, order) => {
    const answers = new Answers<ContractDetailRequest, Reply>();
    const replies = [right(detailA), right(detailB)];
    const cubit = await holderTest({
      build: () => new ContractDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        c.emitContractDetailLoading();
        loadB(c);
        for (const index of order) await answers.answer(index, replies[index]!);
      },
      expect: [loading, shown(detailB)],
    });
    // Compared by identity: the holder keeps the very object of B's reply.
    expect(cubit.state.data).toBe(detailB);
  });

  // The second load of A is request 1. Starting the next page begins a new generation without
  // sending anything, so the answer to request 1 finds its load no longer current and the holder
  // stays at loading.
  it("a page that starts without loading still drops the earlier contract's reply", async () => {
    const answers = new Answers<ContractDetailRequest, Reply>();
    await holderTest({
      build: () => new ContractDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(detailA));
        loadA(c);
        // contract B's page starts, but lacks a value to ask with
        c.emitContractDetailLoading();
        await answers.answer(1, right(detailA));
      },
      expect: [loading, shown(detailA), loading],
    });
  });
});

describe('ContractDetailCubit.reset', () => {
  // Late failures matter as much as late details: without the generation check, a failure from the
  // session just ended would replace the emptied state.
  it.each<[string, Reply]>([
    ['detail', right(detailA)],
    ['failure', left(connectionFailure)],
  ])('empties the holder, and a %s that arrives after it does not land', async (_case, reply) => {
    const answers = new Answers<ContractDetailRequest, Reply>();
    await holderTest({
      build: () => new ContractDetailCubit(answers),
      act: async (c) => {
        loadA(c);
        await answers.answer(0, right(detailA));
        // This second load is still pending when `reset` runs; its answer, at position 1, comes
        // afterwards and must leave no trace.
        loadA(c);
        c.reset();
        await answers.answer(1, reply);
      },
      // the reset's state equals the second load's first, so it is not delivered again
      expect: [loading, shown(detailA), loading],
    });
  });
});
