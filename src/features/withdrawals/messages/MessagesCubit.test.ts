/*
 * Checks which states a load of the cached texts emits, with scripted replies in place of the use
 * case and its storage. Each test hands `holderTest` a cubit to build, an action to run and the
 * exact list of states expected from it.
 */
import { describe, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { Failure } from '../../../core/result/Failure';
import { ListStatus } from '../../../core/result/status';
import { holderTest } from '../../../core/testing/holderTest';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import { someDisclaimerMessages } from '../../../data/models/testing/builders';
import { MessagesCubit } from './MessagesCubit';
import { MessagesState } from './MessagesState';

type Stored = Either<Failure, DisclaimerMessagesModel>;

/**
 * Replies are used up in call order, one for each load. They are functions so that a rejected
 * promise comes into being only when the cubit asks for it. With too few, the call throws inside
 * the cubit's `try` and is merely logged, so the test would show a missing state, not that error.
 */
const cubitAnswering = (...answers: (() => Promise<Stored>)[]) =>
  new MessagesCubit({ getStoredMessageResponse: () => answers.shift()!() });

const texts = someDisclaimerMessages();
const nothing: readonly MessagesState[] = [];

describe('MessagesCubit.loadStoredMessages', () => {
  it('emits the cached texts', async () => {
    await holderTest({
      build: () => cubitAnswering(async () => right(texts)),
      act: (cubit) => cubit.loadStoredMessages(),
      expect: [new MessagesState({ data: texts, status: ListStatus.success })],
    });
  });

  // The two cases take different paths in the cubit: the failure goes through `fold`, the
  // rejection through `catch`.
  it.each<[string, () => Promise<Stored>]>([
    ['a storage error', async () => left(new Failure('Error: disk full'))],
    ['a cache that does not decode', () => Promise.reject(new SyntaxError('Unexpected end'))],
  ])('emits nothing on %s', async (_case, answer) => {
    await holderTest({
      build: () => cubitAnswering(answer),
      act: (cubit) => cubit.loadStoredMessages(),
      expect: nothing,
    });
  });

  it('drops the reply of a load that a newer one superseded', async () => {
    // The promise executor runs at once, so the real resolver replaces this placeholder before
    // `act` uses it.
    let answerFirst: (stored: Stored) => void = () => undefined;
    const first = new Promise<Stored>((resolve) => (answerFirst = resolve));
    const newer = someDisclaimerMessages({ disclaimer01: 'Texto nuevo' });
    await holderTest({
      build: () =>
        cubitAnswering(
          () => first,
          async () => right(newer),
        ),
      act: async (cubit) => {
        // Left unawaited so that the second load starts while this one is pending and makes it
        // outdated. Awaiting `late` at the end lets the outdated reply run its course before the
        // states are compared.
        const late = cubit.loadStoredMessages();
        await cubit.loadStoredMessages();
        answerFirst(right(texts));
        await late;
      },
      expect: [new MessagesState({ data: newer, status: ListStatus.success })],
    });
  });
});
