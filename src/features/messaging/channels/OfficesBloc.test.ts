/*
 * Pins the order of the states the offices bloc emits for loads, failures, selections and
 * overlapping requests. Each test builds the bloc on a scripted `getOffices`, sends it events and
 * lists the expected states. Every request first emits the cleared state, which is why each list
 * opens with an empty one.
 */
import { describe, it } from 'vitest';
import { holderTest } from '../../../core/testing/holderTest';
import { left, right, type Either } from '../../../core/result/Either';
import { Failure } from '../../../core/result/Failure';
import { OfficeModel } from './OfficeModel';
import { OfficesBloc } from './OfficesBloc';
import { OfficeSelected, OfficesRequested } from './OfficesEvent';
import { OfficesState } from './OfficesState';

const north = OfficeModel.fromJson({ City: 'Ciudad Norte' });
const south = OfficeModel.fromJson({ City: 'Ciudad Sur' });
/**
 * Hands out one reply per call, in the order given. A call too many gets a failure instead of
 * undefined, so the bloc still has a result to fold.
 */
const replies = (...answers: Either<Failure, OfficeModel[]>[]) => {
  const queue = [...answers];
  return { getOffices: async () => queue.shift() ?? left(new Failure('no more replies')) };
};

describe('OfficesBloc', () => {
  // An empty or failed reply emits a state equal to the cleared one before it, and the expected
  // list names that state once.
  it.each<[string, Either<Failure, OfficeModel[]>[], OfficesState[]]>([
    [
      'a list selects its first office',
      [right([north, south])],
      [new OfficesState(), new OfficesState({ offices: [north, south], selectedOffice: north })],
    ],
    ['an empty list selects nothing', [right([])], [new OfficesState()]],
    [
      'a failure leaves the list empty',
      [left(new Failure('Http status error [500]'))],
      [new OfficesState()],
    ],
  ])('%s', async (_case, answers, expected) => {
    await holderTest({
      build: () => new OfficesBloc(replies(...answers)),
      act: (bloc) => bloc.add(new OfficesRequested()),
      expect: expected,
    });
  });

  it('clears the previous list before the next reply, and selects the chosen office', async () => {
    await holderTest({
      build: () => new OfficesBloc(replies(right([north, south]), right([south]))),
      // Each event is awaited, so the selection acts on the loaded list and not on the cleared
      // one.
      act: async (bloc) => {
        await bloc.add(new OfficesRequested());
        await bloc.add(new OfficeSelected(south));
        await bloc.add(new OfficesRequested());
      },
      expect: [
        new OfficesState(),
        new OfficesState({ offices: [north, south], selectedOffice: north }),
        new OfficesState({ offices: [north, south], selectedOffice: south }),
        new OfficesState(),
        new OfficesState({ offices: [south], selectedOffice: south }),
      ],
    });
  });

  it('never lets an earlier reply land after a later request', async () => {
    // The promise executor runs at once and replaces this no-op with the real resolver before the
    // test calls it.
    let answerFirst: (reply: Either<Failure, OfficeModel[]>) => void = () => {};
    const first = new Promise<Either<Failure, OfficeModel[]>>((resolve) => (answerFirst = resolve));
    const answers = [first, Promise.resolve(right([south]))];
    await holderTest({
      build: () => new OfficesBloc({ getOffices: () => answers.shift()! }),
      act: async (bloc) => {
        // Left unawaited, because its reply is still pending and waiting here would never end. The
        // second request finishes with the south office; the first is then answered, finds its
        // load no longer current and emits nothing. Awaiting it last ensures that the late reply
        // was handled before the states are compared.
        const earlier = bloc.add(new OfficesRequested());
        await bloc.add(new OfficesRequested());
        answerFirst(right([north]));
        await earlier;
      },
      expect: [new OfficesState(), new OfficesState({ offices: [south], selectedOffice: south })],
    });
  });
});
