/*
 * Exercises the pending-withdrawals holder against hand-made dependencies, so no server or session
 * store is touched. A harness builds the cubit, records the requests it sends and lets a test
 * replace the server reply, the stored user or the IP lookup. holderTest then runs a load or a
 * reset and compares the states emitted meanwhile, while the recorded requests show whether the
 * load got as far as the server call.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { holderTest } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import type { SsidRequest } from '../../../data/models/SsidRequest';
import { aPendingWithdrawal } from '../../../data/models/testing/builders';
import { PendingWithdrawalsCubit } from './PendingWithdrawalsCubit';
import { PendingWithdrawalsState } from './PendingWithdrawalsState';

type Reply = Either<Failure, PendingWithdrawalModel[]>;

const list = [aPendingWithdrawal(), aPendingWithdrawal({ statusId: '3' })];
/**
 * The expected emissions of a load that stops early or fails: no state at all.
 */
const nothing: readonly PendingWithdrawalsState[] = [];
const signedIn = aSignInReply({ personInfo: aPerson() });

/**
 * The defaults make a load succeed, so a test passes only the dependency it wants to change. reply
 * is a function, so it is asked again on each call and can answer differently the second time.
 */
function harness({
  reply = (): Promise<Reply> => Promise.resolve(right(list)),
  user = right(signedIn) as Either<Failure, AuthenticationModel>,
  publicIp = () => Promise.resolve('181.55.23.104'),
}: {
  reply?: () => Promise<Reply>;
  user?: Either<Failure, AuthenticationModel>;
  publicIp?: () => Promise<string>;
} = {}) {
  const sent: SsidRequest[] = [];
  const cubit = new PendingWithdrawalsCubit({
    pendingWithdrawals: {
      call: (request) => {
        sent.push(request);
        return reply();
      },
    },
    sessionUser: { getSessionUser: () => Promise.resolve(user) },
    publicIp,
  });
  return { cubit, sent };
}

describe('PendingWithdrawalsCubit.loadPendingWithdrawals', () => {
  it('asks for the stored person with the device address and emits the list', async () => {
    const { cubit, sent } = harness();
    await holderTest({
      build: () => cubit,
      act: (holder) => holder.loadPendingWithdrawals(),
      expect: [new PendingWithdrawalsState({ pendingWithdrawals: list })],
    });
    // Comparing the JSON text pins key order and spelling too: the constructor's
    // additionalParameters goes out as "aditionalParameters".
    expect(sent.map((request) => JSON.stringify(request.toJson()))).toEqual([
      '{"name":"LAURA MARCELA QUINTERO OSPINA","docNumber":"1032456789","docType":"CC",' +
        '"idUser":510231,"ip":"181.55.23.104","returnUrl":"","origin":"","aditionalParameters":{}}',
    ]);
  });

  // The rejected lookup ends the load before the session is read; a Left user and a null
  // personInfo both fold to a null person, which ends it before the request.
  it.each<[string, Parameters<typeof harness>[0]]>([
    ['the IP lookup fails', { publicIp: () => Promise.reject(new Error('offline')) }],
    ['no user is stored', { user: left(new Failure('SyntaxError: Unexpected end of JSON input')) }],
    ['the user has no person record', { user: right(aSignInReply({ personInfo: null })) }],
  ])('sends nothing and emits nothing when %s', async (_case, options) => {
    const { cubit, sent } = harness(options);
    await holderTest({
      build: () => cubit,
      act: (holder) => holder.loadPendingWithdrawals(),
      expect: nothing,
    });
    expect(sent).toEqual([]);
  });

  it('a failed request leaves the list as it was', async () => {
    const replies: Reply[] = [right(list), left(connectionFailure)];
    const { cubit } = harness({ reply: () => Promise.resolve(replies.shift()!) });
    // Loaded outside holderTest, so this emission is not counted; it uses up the first reply and
    // leaves the failure for the second load.
    await cubit.loadPendingWithdrawals();
    await holderTest({
      build: () => cubit,
      act: (holder) => holder.loadPendingWithdrawals(),
      expect: nothing,
    });
    expect(cubit.state.pendingWithdrawals).toEqual(list);
  });

  it('names the person of the stored record, not another', async () => {
    const { cubit, sent } = harness({
      user: right(aSignInReply({ personInfo: aPerson({ id: 733018, docNumber: '52987654' }) })),
    });
    await cubit.loadPendingWithdrawals();
    expect(sent.map((request) => [request.idUser, request.docNumber])).toEqual([
      [733018, '52987654'],
    ]);
  });
});

describe('PendingWithdrawalsCubit.reset', () => {
  it('empties the list, and a reply of a load begun before it never lands', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    const late = new Promise<Reply>((resolve) => (answer = resolve));
    const replies = [() => Promise.resolve(right(list)) as Promise<Reply>, () => late];
    const { cubit } = harness({ reply: () => replies.shift()!() });
    await cubit.loadPendingWithdrawals();
    await holderTest({
      build: () => cubit,
      act: async (holder) => {
        const loading = holder.loadPendingWithdrawals();
        // The order matters: the second load has begun but is still waiting when the reset runs,
        // so it is no longer current once the "5" reply arrives. Only the empty state of the reset
        // is emitted.
        holder.reset();
        answer(right([aPendingWithdrawal({ statusId: '5' })]));
        await loading;
      },
      expect: [new PendingWithdrawalsState()],
    });
  });
});
