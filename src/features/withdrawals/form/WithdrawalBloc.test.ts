/*
 * Drives a real WithdrawalBloc against use cases whose answers the test chooses, and compares the
 * exact sequence of states it emits. `build` connects the bloc to queues of answers, while
 * `waitingForm` holds back all three loads so that a test can pick the order in which they land.
 * Expected states are written as differences from the cleared form or from a state captured just
 * before the act, so an unexpected change in another field fails too. Tests of late replies settle
 * them and await their handlers inside `act`; otherwise the absence of an emission would prove
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { holderTest } from '../../../core/testing/holderTest';
import type { WithdrawalRestrictionLimits } from '../../../data/models/ChannelRestrictionModel';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import {
  WithdrawalValueRequest,
  type WithdrawalValueModel,
} from '../../../data/models/WithdrawalValueModel';
import {
  aContract,
  aWithdrawalCharge,
  aWithdrawalValue,
  someDisclaimerMessages,
  someWithdrawalLimits,
} from '../../../data/models/testing/builders';
import { aSignInReply } from '../../../core/testing/builders';
import { WithdrawalBloc } from './WithdrawalBloc';
import {
  WithdrawalAmountChanged,
  WithdrawalAmountValidated,
  WithdrawalDisclaimersRequested,
  WithdrawalRestrictionsRequested,
  WithdrawalTotalToggled,
  WithdrawalValueRequested,
} from './WithdrawalEvent';
import { WithdrawalState } from './WithdrawalState';

/**
 * A use case can fail in two ways: by answering with a left, which the bloc folds, or by
 * rejecting, which lands in its catch block. This type covers the first; the queues take an
 * `Error` for the second.
 */
type Reply<T> = Either<Failure, T>;

interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

/**
 * A promise that stays pending until the test calls `resolve`. The executor runs synchronously
 * inside the Promise constructor, so `resolve` is already assigned when the object is returned,
 * which is what the `!` on its declaration relies on.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A use case answering from a queue: each call takes the next answer (a value or a promise). */
function answering<T>(...answers: (T | Promise<T> | Error)[]) {
  const calls: unknown[][] = [];
  const next = (...args: unknown[]): Promise<T> => {
    calls.push(args);
    // The last answer is never removed, so it serves every further call: with answers A and B the
    // calls receive A, B, B and so on. A test therefore lists more than one answer only when
    // successive calls must differ.
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // The rejection is created at the moment of the call, so an `Error` waiting in the queue is no
    // unhandled rejection. An answer that is already a promise is handed on and stays pending
    // until the test settles it.
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  };
  return { calls, next };
}

const contractA = aContract();
/**
 * Plan "CAH1" is allowed neither a total nor a partial withdrawal. Expected states for this
 * contract therefore leave both flags at the false of the cleared form, whereas those for contract
 * A set them.
 */
const contractB = aContract({ number: '400031337', productCode: 'FIC', planCode: 'CAH1' });
const valueA = aWithdrawalValue();
const valueB = aWithdrawalValue({
  value: 2480150.75,
  charges: [aWithdrawalCharge({ key: 25, value: 3000000 })],
});
const limits = someWithdrawalLimits();
const texts = someDisclaimerMessages();
const laura = aSignInReply();
/**
 * Equals the request that `startWithdrawal` builds for contract A and this customer. Tests that
 * add `WithdrawalValueRequested` themselves pass it along, even with contract B, because the form
 * takes its contract from the event and not from the request.
 */
const request = new WithdrawalValueRequest({
  docNumber: '1032456789',
  docType: 'CC',
  product: 'PV',
  contract: '100045871',
  surrenderType: '0',
});

/**
 * Each option is a list of successive answers, and leaving one out makes that load succeed at
 * once. A test so names just the load it is about, for instance `build({ value:
 * [left(connectionFailure)] })` for a form with texts and limits but no value.
 */
function build({
  value = [right(valueA)],
  restrictions = [right(limits)],
  messages = [right(texts)],
}: {
  value?: (Reply<WithdrawalValueModel> | Promise<Reply<WithdrawalValueModel>> | Error)[];
  restrictions?: (
    Reply<WithdrawalRestrictionLimits> | Promise<Reply<WithdrawalRestrictionLimits>>
  )[];
  messages?: (Reply<DisclaimerMessagesModel> | Promise<Reply<DisclaimerMessagesModel>> | Error)[];
} = {}) {
  const valueCalls = answering(...value);
  const restrictionCalls = answering(...restrictions);
  const messageCalls = answering(...messages);
  const bloc = new WithdrawalBloc({
    value: { call: (request) => valueCalls.next(request) },
    restrictions: { call: (docNumber, docType) => restrictionCalls.next(docNumber, docType) },
    messages: { getStoredMessageResponse: () => messageCalls.next() },
  });
  return {
    bloc,
    // Read through a function because the mapping copies the calls made so far; a list mapped
    // while building would stay empty. `restrictionCalls` needs no such step, being the very array
    // that the queue appends to.
    valueRequests: () => valueCalls.calls.map(([request]) => request as WithdrawalValueRequest),
    restrictionCalls: restrictionCalls.calls,
  };
}

/** A form whose three loads wait until the test answers each of them. */
function waitingForm() {
  // Each list holds one pending promise, and the last answer of a queue is repeated, so a second
  // load of the same kind would wait on the same promise.
  const value = deferred<Reply<WithdrawalValueModel>>();
  const restrictions = deferred<Reply<WithdrawalRestrictionLimits>>();
  const messages = deferred<Reply<DisclaimerMessagesModel>>();
  const { bloc } = build({
    value: [value.promise],
    restrictions: [restrictions.promise],
    messages: [messages.promise],
  });
  return { bloc, value, restrictions, messages };
}

const cleared = new WithdrawalState();
/**
 * Builds an expected state from the cleared form, so a test names the fields that differ and every
 * other field is still compared at its initial value.
 */
const state = (fields: Partial<WithdrawalState>) => cleared.copyWith(fields);
const loading = state({ isLoading: true });
/** No emission at all. */
const nothing: readonly WithdrawalState[] = [];
/** What contract A's value reply makes of a form that was loading. */
const valueOfA = {
  contract: contractA,
  withdrawalValue: valueA,
  partialAllowed: true,
  totalAllowed: true,
};

describe('WithdrawalBloc.startWithdrawal', () => {
  // All answers are ready at once, so the replies land in the order in which they were asked for.
  // The first `cleared` equals the initial state of the new bloc and is expected all the same, as
  // the first emission.
  it('clears the form, then asks for the value, the texts and the limits of the contract', async () => {
    const harness = build();
    await holderTest({
      build: () => harness.bloc,
      act: (bloc) => bloc.startWithdrawal(contractA, laura),
      expect: [
        cleared,
        loading,
        // the value lands before the loading flag clears
        state({ isLoading: true, ...valueOfA }),
        state(valueOfA),
        state({ ...valueOfA, disclaimers: texts }),
        state({ ...valueOfA, disclaimers: texts, limits }),
      ],
    });
    expect(harness.valueRequests().map((request) => request.toJson())).toEqual([
      {
        docNumber: '1032456789',
        docType: 'CC',
        product: 'PV',
        contract: '100045871',
        surrenderType: '0',
      },
    ]);
    // The limits are asked for by document number and type alone; the contract plays no part in
    // them.
    expect(harness.restrictionCalls).toEqual([['1032456789', 'CC']]);
  });

  // Limits and texts land here while the value is still pending, so `isLoading` stays true in both
  // of those states: the flag follows the value load alone. Since each load copies the current
  // state and writes its own fields, the last reply erases nothing that the earlier ones set.
  it('replies answered in reversed order leave every field set', async () => {
    const { bloc, value, restrictions, messages } = waitingForm();
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        const started = form.startWithdrawal(contractA, laura);
        restrictions.resolve(right(limits));
        // Yields one microtask turn, in which the limits handler resumes and emits before the
        // texts are answered.
        await Promise.resolve();
        messages.resolve(right(texts));
        await Promise.resolve();
        value.resolve(right(valueA));
        await started;
      },
      expect: [
        cleared,
        loading,
        state({ isLoading: true, limits }),
        state({ isLoading: true, limits, disclaimers: texts }),
        state({ isLoading: true, limits, disclaimers: texts, ...valueOfA }),
        state({ limits, disclaimers: texts, ...valueOfA }),
      ],
    });
  });

  it('starts clean after an earlier withdrawal: no total flag, amount, error or express limit carries over', async () => {
    // Two value answers, one for each withdrawal. The texts and limits have a single answer each,
    // which is repeated for the second start.
    const { bloc } = build({
      value: [
        right(aWithdrawalValue({ charges: [aWithdrawalCharge({ key: 25, value: 5000000 })] })),
        right(valueB),
      ],
    });
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged('$1,000,000'));
    await bloc.add(new WithdrawalAmountValidated());
    await bloc.add(new WithdrawalTotalToggled(true));
    // Ticking the total box emptied the amount, so this second check ends in a rejection. A
    // rejection writes only the error text and the verdict, which is why the express limit of
    // 5,000,000 from the accepted 1,000,000 is still held. The form now carries a leftover of each
    // kind named in the title.
    await bloc.add(new WithdrawalAmountValidated());
    expect(bloc.state).toMatchObject({
      isTotalWithdrawal: true,
      expressAllowed: true,
      expressLimit: 5000000,
      amountText: '',
      errorText: 'Texto 12',
    });

    // Holds no express limit, total flag or error, so each of these must be back at its initial
    // value from the first emission on.
    const valueOfB = { contract: contractB, withdrawalValue: valueB };
    await holderTest({
      build: () => bloc,
      act: (form) => form.startWithdrawal(contractB, laura),
      expect: [
        cleared,
        loading,
        state({ isLoading: true, ...valueOfB }),
        state(valueOfB),
        state({ ...valueOfB, disclaimers: texts }),
        state({ ...valueOfB, disclaimers: texts, limits }),
      ],
    });
  });

  it('without a signed-in user asks for no limits, and the value request carries no document', async () => {
    // The failure comes from the queue and not from the missing document. What is checked is that
    // the request still goes out with null for both document fields, and that the form ends with
    // its texts, the generic error and no limits.
    const harness = build({ value: [left(new Failure('TypeError: missing document'))] });
    await harness.bloc.startWithdrawal(contractA, null);
    expect(harness.restrictionCalls).toEqual([]);
    expect(harness.valueRequests()[0]?.toJson()).toMatchObject({ docNumber: null, docType: null });
    expect(harness.bloc.state).toEqual(
      state({
        contract: contractA,
        disclaimers: texts,
        valueErrorText:
          'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente',
      }),
    );
  });
});

describe('stale replies', () => {
  it('a reply of the previous withdrawal that lands after the next one started is dropped', async () => {
    const lateA = deferred<Reply<WithdrawalValueModel>>();
    const lateTexts = deferred<Reply<DisclaimerMessagesModel>>();
    const lateLimits = deferred<Reply<WithdrawalRestrictionLimits>>();
    const { bloc } = build({
      value: [lateA.promise, right(valueB)],
      messages: [lateTexts.promise, right(texts)],
      restrictions: [lateLimits.promise, right(limits)],
    });
    // Started outside `holderTest`, so the states of this first withdrawal are not among the
    // expected ones. The form is already loading for contract A when contract B starts, which
    // makes the reset a visible change.
    const first = bloc.startWithdrawal(contractA, laura);
    const valueOfB = { contract: contractB, withdrawalValue: valueB };
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        await form.startWithdrawal(contractB, laura);
        lateA.resolve(right(valueA));
        // The late replies differ from the current ones, here by a text of 'viejo' and below by a
        // ceiling of 1, so that landing would change the state and show up as an extra emission.
        lateTexts.resolve(right(someDisclaimerMessages({ disclaimer09: 'viejo' })));
        lateLimits.resolve(right(someWithdrawalLimits({ amountCeiling: 1 })));
        // Settles once all three handlers of contract A have run to their end. Without this wait
        // the test could finish before a late reply had its chance to land.
        await first;
      },
      expect: [
        cleared,
        loading,
        state({ isLoading: true, ...valueOfB }),
        state(valueOfB),
        state({ ...valueOfB, disclaimers: texts }),
        state({ ...valueOfB, disclaimers: texts, limits }),
      ],
    });
  });

  it('a value request of the previous contract that throws after the next one started leaves the new form as it is', async () => {
    // The initial empty function satisfies the compiler, which cannot tell that the promise
    // executor on the next line replaces it at once.
    let failA: (error: Error) => void = () => undefined;
    const lateA = new Promise<Reply<WithdrawalValueModel>>((_, reject) => (failA = reject));
    const { bloc } = build({ value: [lateA, right(valueB)] });
    const first = bloc.startWithdrawal(contractA, laura);
    const valueOfB = { contract: contractB, withdrawalValue: valueB };
    const landedB = state({ ...valueOfB, disclaimers: texts, limits });
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        await form.startWithdrawal(contractB, laura);
        // A rejection skips the check that follows the awaited reply, so the catch block has to
        // make its own. Without it, contract A with no value and an error text would replace the
        // value already shown for contract B.
        failA(new TypeError('Failed to fetch'));
        await first;
      },
      expect: [
        cleared,
        loading,
        state({ isLoading: true, ...valueOfB }),
        state(valueOfB),
        state({ ...valueOfB, disclaimers: texts }),
        landedB,
      ],
    });
    expect(bloc.state).toEqual(landedB);
  });

  // No reset takes place between the two requests: beginning a second load of the kind 'value' is
  // enough to drop the first. A single `loading` is expected because raising the flag again leaves
  // the state equal. It goes down once too, as the dropped load returns before it would clear the
  // flag.
  it('a value load superseded by a newer one is dropped', async () => {
    const lateA = deferred<Reply<WithdrawalValueModel>>();
    const { bloc } = build({ value: [lateA.promise, right(valueB)] });
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        const first = form.add(new WithdrawalValueRequested(contractA, request));
        await form.add(new WithdrawalValueRequested(contractB, request));
        lateA.resolve(right(valueA));
        await first;
      },
      expect: [
        loading,
        state({ isLoading: true, contract: contractB, withdrawalValue: valueB }),
        state({ contract: contractB, withdrawalValue: valueB }),
      ],
    });
  });

  it('no reply begun before resetForm lands after it', async () => {
    // The reset also lowers the loading flag, since the dropped value load will not do so. That is
    // why the sequence ends in `cleared` and no later state follows, although all three replies
    // arrive.
    const { bloc, value, restrictions, messages } = waitingForm();
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        const started = form.startWithdrawal(contractA, laura);
        form.resetForm();
        value.resolve(right(valueA));
        messages.resolve(right(texts));
        restrictions.resolve(right(limits));
        await started;
      },
      // the reset after the loading flag went up is a change, so it is emitted
      expect: [cleared, loading, cleared],
    });
  });
});

/**
 * Both texts are spelled out instead of imported, so a change to the wording the customer reads
 * fails these tests.
 */
const NO_INTERNET = 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';
const GENERIC =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

describe('a value that fails to load', () => {
  // The first two cases answer with a left, and the kind of failure picks the text. The third
  // rejects and takes the catch block, which uses the generic text whatever the error says. In
  // each case the failure is stored while `isLoading` is still true, and the flag falls in a
  // separate emission.
  it.each<[string, Reply<WithdrawalValueModel> | Error, string]>([
    ['no connection', left(connectionFailure), NO_INTERNET],
    [
      'a server error',
      left(new Failure('AxiosError: Request failed with status code 500')),
      GENERIC,
    ],
    ['a use case that throws', new Error('boom'), GENERIC],
  ])('is held as a failure, never as a balance: %s', async (_case, reply, text) => {
    const { bloc } = build({ value: [reply] });
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalValueRequested(contractA, request)),
      expect: [
        loading,
        state({ isLoading: true, contract: contractA, valueErrorText: text }),
        state({ contract: contractA, valueErrorText: text }),
      ],
    });
  });

  it('validates no amount: "Confirmar" tells the failure instead of "above the available value"', async () => {
    const { bloc } = build({ value: [left(connectionFailure)] });
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged('$1,000,000'));
    // Captured after typing, which had set the error to an empty text. The check then copies the
    // stored load failure into `errorText`, and the typed amount stays as it was.
    const failed = bloc.state;
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: [failed.copyWith({ errorText: NO_INTERNET, isAmountValid: false })],
    });
  });

  it('a later value that loads clears the failure', async () => {
    // The old failure text stays through the loading state and goes only when the new value lands,
    // in the same emission that brings the value and its options.
    const { bloc } = build({ value: [left(connectionFailure), right(valueA)] });
    await bloc.add(new WithdrawalValueRequested(contractA, request));
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalValueRequested(contractA, request)),
      expect: [
        state({ isLoading: true, contract: contractA, valueErrorText: NO_INTERNET }),
        state({ isLoading: true, ...valueOfA }),
        state(valueOfA),
      ],
    });
  });

  it('while the value is still on its way "Confirmar" does nothing', async () => {
    const value = deferred<Reply<WithdrawalValueModel>>();
    const { bloc } = build({ value: [value.promise] });
    // Not awaited, because the value is never answered in this test and the handler's promise
    // would never settle. With neither a value nor a stored failure, the check has nothing to tell
    // and emits nothing.
    void bloc.add(new WithdrawalValueRequested(contractA, request));
    await bloc.add(new WithdrawalAmountChanged('$1,000,000'));
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: nothing,
    });
  });
});

describe('WithdrawalAmountValidated', () => {
  /** A form of contract A with its value, limits and texts, and `amountText` typed. */
  async function formWith(amountText: string, disclaimers: boolean = true) {
    // A failed load of the texts leaves `disclaimers` at its initial value while the value and
    // limits still land, so the amount can be checked and only the wording of a rejection is
    // lacking.
    const { bloc } = build({
      messages: disclaimers ? [right(texts)] : [left(new Failure('no texts'))],
    });
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged(amountText));
    return bloc;
  }

  it('an accepted amount becomes its decimal text, with the express ceiling', async () => {
    const bloc = await formWith('$1,500,000');
    // Taken after typing, so the expectation below names just what the check itself changes:
    // "$1,500,000" becomes "1500000.0", and the verdict and both express fields are set.
    const typed = bloc.state;
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: [
        typed.copyWith({
          amountText: '1500000.0',
          expressLimit: 5000000,
          expressAllowed: true,
          isAmountValid: true,
        }),
      ],
    });
  });

  it("a rejected amount holds the server's text for it", async () => {
    const bloc = await formWith('$30,000,001');
    const typed = bloc.state;
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: [typed.copyWith({ errorText: 'Texto 09', isAmountValid: false })],
    });
  });

  it('without texts a rejection holds no text', async () => {
    // Typing left `errorText` empty and the verdict false. The change from '' to null is thus the
    // only difference, and it is what makes the rejection an emission at all.
    const bloc = await formWith('$30,000,001', false);
    const typed = bloc.state;
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: [typed.copyWith({ errorText: null, isAmountValid: false })],
    });
  });

  it('a text that is not an amount gives no verdict', async () => {
    // An error thrown during the check is caught and logged by the bloc, so the typed text, the
    // empty error and the false verdict all stay in place.
    const bloc = await formWith('$12abc');
    await holderTest({
      build: () => bloc,
      act: (form) => form.add(new WithdrawalAmountValidated()),
      expect: nothing,
    });
  });
});

describe("the form's other events and methods", () => {
  it('typing after an accepted amount clears the verdict and the error', async () => {
    const { bloc } = build();
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged('$1,500,000'));
    await bloc.add(new WithdrawalAmountValidated());
    const accepted = bloc.state;
    await holderTest({
      build: () => bloc,
      // The new text is held as typed, with no parsing until the next check. The express fields of
      // the earlier acceptance stay too, so they describe the current amount only while
      // `isAmountValid` is true.
      act: (form) => form.add(new WithdrawalAmountChanged('$1,500,0001')),
      expect: [
        accepted.copyWith({ amountText: '$1,500,0001', errorText: '', isAmountValid: false }),
      ],
    });
  });

  it('ticking the total box empties the amount text', async () => {
    await holderTest({
      build: () => build().bloc,
      act: async (form) => {
        await form.add(new WithdrawalAmountChanged('$1,000'));
        await form.add(new WithdrawalTotalToggled(true));
        // Typing does not touch the total choice, so a label can be put in the amount field after
        // the box is ticked without undoing it. The order matters: ticking afterwards would empty
        // the field again.
        await form.add(new WithdrawalAmountChanged('Totalidad de los recursos'));
      },
      expect: [
        state({ amountText: '$1,000', errorText: '' }),
        state({ amountText: '', errorText: '', isTotalWithdrawal: true }),
        state({ amountText: 'Totalidad de los recursos', errorText: '', isTotalWithdrawal: true }),
      ],
    });
  });

  it('limits and texts that fail to load, or a cache that does not decode, change nothing', async () => {
    // Covers both ways of failing: the limits answer with a left, and the texts reject as a cache
    // that cannot be parsed would. The third event has no document number and returns before the
    // use case is called, hence one recorded call for two limit events.
    const harness = build({
      restrictions: [left(connectionFailure)],
      messages: [new SyntaxError('Unexpected end of JSON input')],
    });
    await holderTest({
      build: () => harness.bloc,
      act: async (form) => {
        await form.add(new WithdrawalRestrictionsRequested('1032456789', 'CC'));
        await form.add(new WithdrawalDisclaimersRequested());
        await form.add(new WithdrawalRestrictionsRequested(null, 'CC'));
      },
      expect: nothing,
    });
    // the restriction event without a document sends nothing
    expect(harness.restrictionCalls).toEqual([['1032456789', 'CC']]);
  });

  it('clearWithdrawalError and clearAmountValid clear the verdict', async () => {
    const { bloc } = build();
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged('$30,000,001'));
    await bloc.add(new WithdrawalAmountValidated());
    const rejected = bloc.state;
    await holderTest({
      build: () => bloc,
      act: async (form) => {
        // Clears the error but keeps the rejected "$30,000,001" in the field, so the customer can
        // correct it instead of starting over.
        form.clearWithdrawalError();
        await form.add(new WithdrawalAmountChanged('$1,000,000'));
        await form.add(new WithdrawalAmountValidated());
        // Withdraws the acceptance alone: the amount keeps its decimal form "1000000.0", and the
        // express fields stay set.
        form.clearAmountValid();
      },
      expect: [
        rejected.copyWith({ errorText: '' }),
        rejected.copyWith({ amountText: '$1,000,000', errorText: '' }),
        rejected.copyWith({
          amountText: '1000000.0',
          errorText: '',
          expressLimit: 5000000,
          expressAllowed: true,
          isAmountValid: true,
        }),
        rejected.copyWith({
          amountText: '1000000.0',
          errorText: '',
          expressLimit: 5000000,
          expressAllowed: true,
          isAmountValid: false,
        }),
      ],
    });
  });

  it('a contract of plan "CAH1" gets neither total nor partial, and findCharge reads its charges', async () => {
    const { bloc } = build({ value: [right(valueB)] });
    await bloc.add(new WithdrawalValueRequested(contractB, request));
    expect([bloc.state.partialAllowed, bloc.state.totalAllowed]).toEqual([false, false]);
    // Reads the value record held in the state, so it works only after the load has landed. The
    // record of contract B has the single charge 25, worth 3,000,000; any other key, such as 16,
    // gives null.
    expect(bloc.findCharge(25)?.value).toBe(3000000);
    expect(bloc.findCharge(16)).toBeNull();
  });

  it('resetForm after a validation leaves no contract, value record or limits', async () => {
    const { bloc } = build();
    await bloc.startWithdrawal(contractA, laura);
    await bloc.add(new WithdrawalAmountChanged('$1,000,000'));
    await bloc.add(new WithdrawalAmountValidated());
    // A single emission equal to the cleared form proves every field at once, including the
    // amount, verdict and express limit that the check had set.
    await holderTest({
      build: () => bloc,
      act: (form) => form.resetForm(),
      expect: [cleared],
    });
  });
});
