/*
 * Drives the statements holder with a use case whose replies the test releases by hand, and checks
 * the states it goes through. Events go in through `add`, the fake records each call and keeps its
 * promise open, and the test then answers a chosen call by its index. That control over timing is
 * what lets the tests overlap requests, answer them out of order, or reset the holder while one is
 * pending. Tests that need loaded options start from `withOptions`, which uses up report-types
 * call 0, so their own next report-types call is number 1.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import {
  ReportFieldModel,
  ReportOptionModel,
  ReportTypeModel,
  ReportTypesRequest,
} from '../../../data/models/ReportTypeModel';
import { StatementDocument } from '../../../data/models/StatementDocument';
import { FieldValueModel, StatementRequest } from '../../../data/models/StatementRequest';
import { StatementsBloc } from './StatementsBloc';
import {
  IncludeBalanceChanged,
  ReportOptionSelected,
  ReportTypesRequested,
  StatementRequested,
} from './StatementsEvent';
import { StatementsState } from './StatementsState';

/**
 * A failure is a `left` value inside a resolved promise; the fake never rejects.
 */
type TypesReply = Either<Failure, ReportTypeModel[]>;
type DocumentReply = Either<Failure, StatementDocument>;

/** The use case as the holder sees it; each call waits until the test answers it. */
class Statements {
  /**
   * Contract numbers in the order they were asked for.
   */
  readonly typesAsked: string[] = [];
  /**
   * Each request is stored as JSON text at the time of the call, so a test can count the
   * generations and compare what was sent.
   */
  readonly generated: string[] = [];
  /**
   * Resolvers are kept in call order and are not removed once used, so an index always means the
   * same call. Report types and documents are numbered separately, each from 0.
   */
  readonly #types: ((reply: TypesReply) => void)[] = [];
  readonly #documents: ((reply: DocumentReply) => void)[] = [];

  getReportTypes = (request: ReportTypesRequest): Promise<TypesReply> => {
    this.typesAsked.push(request.toJson()['contract'] as string);
    // A promise runs its executor at once, so the resolver is already stored when the call
    // returns.
    return new Promise((resolve) => this.#types.push(resolve));
  };

  generateStatement = (request: StatementRequest): Promise<DocumentReply> => {
    this.generated.push(JSON.stringify(request.toJson()));
    return new Promise((resolve) => this.#documents.push(resolve));
  };

  /**
   * The first flush gives the holder time to make the call, since without a stored resolver at
   * `index` this would throw. The second lets the reply reach the state before the test goes on.
   */
  async answerTypes(index: number, reply: TypesReply): Promise<void> {
    await flushAsync();
    this.#types[index]!(reply);
    await flushAsync();
  }

  /**
   * Works like `answerTypes` on the list of documents: the first generation is index 0, however
   * many report-types calls came before.
   */
  async answerDocument(index: number, reply: DocumentReply): Promise<void> {
    await flushAsync();
    this.#documents[index]!(reply);
    await flushAsync();
  }
}

const option = (caption: string, value: string) => new ReportOptionModel({ caption, value });
const anyone = option('A QUIEN INTERESE', '1');
const bank = option('ENTIDAD BANCARIA', '2');
const embassy = option('EMBAJADA', '3');
/**
 * `null` stands for a field that came without options, which is a different case from an empty
 * list.
 */
const field = (options: ReportOptionModel[] | null) =>
  new ReportFieldModel({ key: 'PSP01_Destino', caption: 'Dirigido a', fieldType: 1, options });
const type = (id: number | null, fields: ReportFieldModel[] | null) =>
  new ReportTypeModel({
    reportTypeId: id,
    reportCode: 'QuickCertificadoAfiliacion',
    caption: 'Certificado',
    fields,
  });

const typesFor = (contract: string) =>
  new ReportTypesRequested(
    new ReportTypesRequest({
      docNumber: '1032456789',
      docType: 'CC',
      product: 'PV',
      plan: '01',
      contract,
    }),
  );

/**
 * The event carries a complete request, so what is sent does not depend on the options loaded in
 * the holder.
 */
const certificate = new StatementRequest({
  contract: '100045871',
  docNumber: '1032456789',
  docType: 'CC',
  fields: [new FieldValueModel({ key: 'PSP01_Destino', value: '1' })],
  plan: '01',
  product: 'PV',
  reportCode: 'QuickCertificadoAfiliacion',
  reportType: 3,
});

/**
 * A single shared instance, so tests can check with `toBe` that the holder keeps the very object
 * it was given.
 */
const document = new StatementDocument(new TextEncoder().encode('%PDF-1.4'), 200);

const initial = new StatementsState();
/**
 * Expected states are written as differences from a new state; any field not named must have its
 * initial value.
 */
const state = (fields: Partial<StatementsState>) => new StatementsState().copyWith(fields);
/**
 * The state after `withOptions`: both options of the first field, the first one selected, and the
 * id of the first type.
 */
const offered = state({ options: [anyone, bank], selectedOption: anyone, reportTypeId: 3 });

/** A holder with the first contract's options loaded. */
async function withOptions(statements: Statements) {
  const bloc = new StatementsBloc(statements);
  // The event is not awaited, because the reply it depends on is given only on the next line.
  void bloc.add(typesFor('100045871'));
  await statements.answerTypes(0, right([type(3, [field([anyone, bank])]), type(5, [])]));
  // Checks the starting point here, so that a fault in loading shows up as such and not as a
  // puzzling failure in a later test.
  expect(bloc.state).toEqual(offered);
  return bloc;
}

describe('StatementsBloc ReportTypesRequested', () => {
  // Each row gives a reply and the state it must lead to. In the first, type 3 and its first field
  // are used, while the second field and type 5 are ignored. The type id is kept even when there
  // are no options: `type(3, null)` still gives `reportTypeId: 3`.
  it.each<[string, TypesReply, StatementsState]>([
    [
      "the first type's first field: its options, the first chosen, the type's id",
      right([type(3, [field([anyone, bank]), field([embassy])]), type(5, [field([embassy])])]),
      offered,
    ],
    // none of these can give a first entry, and none throws
    ['an empty list', right([]), initial],
    ['a type without fields', right([type(3, null)]), state({ reportTypeId: 3 })],
    ['a type with an empty field list', right([type(3, [])]), state({ reportTypeId: 3 })],
    ['a field without options', right([type(3, [field(null)])]), state({ reportTypeId: 3 })],
    [
      'a field with an empty option list',
      right([type(3, [field([])])]),
      state({ reportTypeId: 3 }),
    ],
    ['a failure: no options and no message', left(connectionFailure), initial],
  ])('loads, then offers %s', async (_case, reply, after) => {
    const statements = new Statements();
    await holderTest({
      build: () => new StatementsBloc(statements),
      act: async (bloc) => {
        void bloc.add(typesFor('100045871'));
        await statements.answerTypes(0, reply);
      },
      expect: [state({ isLoading: true }), after],
    });
    expect(statements.typesAsked).toEqual(['100045871']);
  });

  it("clears the last contract's options, choice and type as it asks, so a failure leaves none", async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    // The tick is made before the second request to show that it is kept: `includeBalance` stays
    // true in both expected states, while options, choice and type id are gone from the loading
    // state on.
    void bloc.add(new IncludeBalanceChanged(true));
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(typesFor('100045872'));
        // Index 1, since `withOptions` already used call 0.
        await statements.answerTypes(
          1,
          left(new Failure('AxiosError: Request failed with status code 500')),
        );
      },
      expect: [state({ isLoading: true, includeBalance: true }), state({ includeBalance: true })],
    });
  });

  // The numbers are call indexes. With [1, 0] the newer reply lands and the late older one is
  // dropped; with [0, 1] the older reply arrives first and must be dropped while the newer is
  // still pending. Both orders give the same two states, with a single loading state for the two
  // requests.
  it.each([
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])("of two contracts' types answered %s, only the newer one lands", async (_order, order) => {
    const statements = new Statements();
    const replies = [right([type(3, [field([anyone])])]), right([type(7, [field([bank])])])];
    await holderTest({
      build: () => new StatementsBloc(statements),
      act: async (bloc) => {
        void bloc.add(typesFor('100045871'));
        void bloc.add(typesFor('100045872'));
        // Replies are awaited one by one, so each is fully handled before the next is released.
        for (const index of order) await statements.answerTypes(index, replies[index]!);
      },
      expect: [
        state({ isLoading: true }),
        state({ options: [bank], selectedOption: bank, reportTypeId: 7 }),
      ],
    });
  });
});

describe('StatementsBloc choices', () => {
  // These events wait for no reply from the fake, so they can be awaited directly. Clearing the
  // tick gives back the state that followed the pick.
  it('a pick and a tick change the choice', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        await b.add(new ReportOptionSelected(bank));
        await b.add(new IncludeBalanceChanged(true));
        await b.add(new IncludeBalanceChanged(false));
      },
      expect: [
        offered.copyWith({ selectedOption: bank }),
        offered.copyWith({ selectedOption: bank, includeBalance: true }),
        offered.copyWith({ selectedOption: bank }),
      ],
    });
  });

  it('a pick after a generation clears the document', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    void bloc.add(new StatementRequested(certificate));
    await statements.answerDocument(0, right(document));
    expect(bloc.state.document).toBe(document);
    await bloc.add(new ReportOptionSelected(bank));
    expect(bloc.state.document).toBeNull();
  });
});

describe('StatementsBloc StatementRequested', () => {
  // `outcome` holds only what differs from `offered`, so `isLoading` must be false again and the
  // options still in place. The third expected state has neither document nor error: the result is
  // there for one state only.
  it.each<[string, DocumentReply, Partial<StatementsState>]>([
    ['a document', right(document), { document }],
    [
      'a failure, with its text',
      left(new Failure('Error: Internal Server Error')),
      { errorMessage: 'Error: Internal Server Error' },
    ],
  ])('sends the request, then holds %s once', async (_case, reply, outcome) => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new StatementRequested(certificate));
        await statements.answerDocument(0, reply);
        // the next state change clears it
        await b.add(new IncludeBalanceChanged(true));
      },
      expect: [
        offered.copyWith({ isLoading: true }),
        offered.copyWith(outcome),
        offered.copyWith({ includeBalance: true }),
      ],
    });
    expect(statements.generated).toEqual([JSON.stringify(certificate.toJson())]);
  });

  it('"Generar" pressed again while a generation runs is ignored', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new StatementRequested(certificate));
        // Added while the first generation is still unanswered. It must leave no trace: one
        // loading state, one document and one recorded request.
        void b.add(new StatementRequested(certificate));
        await statements.answerDocument(0, right(document));
      },
      expect: [offered.copyWith({ isLoading: true }), offered.copyWith({ document })],
    });
    expect(statements.generated).toHaveLength(1);
  });

  it('generating twice, one after the other, holds two documents', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    // Different bytes from `document`, so the two results can be told apart in the expected
    // states.
    const second = new StatementDocument(new TextEncoder().encode('%PDF-1.7'), 200);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new StatementRequested(certificate));
        await statements.answerDocument(0, right(document));
        // By now the first generation has been answered, so this one is accepted. Its loading
        // state no longer holds the first document.
        void b.add(new StatementRequested(certificate));
        await statements.answerDocument(1, right(second));
      },
      expect: [
        offered.copyWith({ isLoading: true }),
        offered.copyWith({ document }),
        offered.copyWith({ isLoading: true }),
        offered.copyWith({ document: second }),
      ],
    });
  });
});

describe('StatementsBloc.reset (sign-out)', () => {
  // Each row has the event to send, the reply to release after the reset, and the loading state
  // expected in between. Report types are answered at index 1 because `withOptions` used 0; the
  // document is the first generation, so index 0.
  it.each<
    [string, (bloc: StatementsBloc) => void, (s: Statements) => Promise<void>, StatementsState]
  >([
    [
      'a report-types reply',
      (bloc) => void bloc.add(typesFor('100045872')),
      (s) => s.answerTypes(1, right([type(9, [field([bank])])])),
      state({ isLoading: true }),
    ],
    [
      'a document',
      (bloc) => void bloc.add(new StatementRequested(certificate)),
      (s) => s.answerDocument(0, right(document)),
      offered.copyWith({ isLoading: true }),
    ],
  ])('%s asked for before the reset never lands after it', async (_case, ask, answer, asking) => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        ask(b);
        // Lets the request go out before the reset; otherwise the test would not cover a reply
        // that is already on its way.
        await flushAsync();
        b.reset();
        // The late reply must add no state: the list ends with the initial one, which has also
        // lost the loaded options.
        await answer(statements);
      },
      expect: [asking, initial],
    });
  });

  it('after a reset "Generar" works again even if the last generation never answered', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    void bloc.add(new StatementRequested(certificate));
    await flushAsync();
    bloc.reset();
    void bloc.add(new StatementRequested(certificate));
    // Index 1 answers the generation begun after the reset; call 0 is left open for good. Two
    // recorded requests show that the unanswered one no longer blocks the button.
    await statements.answerDocument(1, right(document));
    expect(statements.generated).toHaveLength(2);
    expect(bloc.state.document).toBe(document);
  });

  // The old generation ends while the new one is running, so its end must not release the guard
  // against a second press.
  it('a generation begun before the reset that answers later leaves the next one alone', async () => {
    const statements = new Statements();
    const bloc = await withOptions(statements);
    void bloc.add(new StatementRequested(certificate));
    await flushAsync();
    bloc.reset();
    void bloc.add(new StatementRequested(certificate));
    await flushAsync();
    // the old reply lands nowhere, and "Generar" is still taken by the running generation
    await statements.answerDocument(0, right(document));
    // Still loading, and without options, since the reset cleared those that `withOptions` had
    // loaded.
    expect(bloc.state).toEqual(state({ isLoading: true }));
    void bloc.add(new StatementRequested(certificate));
    await flushAsync();
    // Two, not three: the calls before and after the reset count, and the last press was ignored.
    expect(statements.generated).toHaveLength(2);
  });
});
