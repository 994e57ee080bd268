import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '../../../core/result/Either';
import { connectionFailure, Failure } from '../../../core/result/Failure';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { flushAsync, holderTest } from '../../../core/testing/holderTest';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { WorkHistoryRequest } from '../../../data/models/WorkHistoryModel';
import type { CachedFile, FileCall, ShareOutcome } from '../../../platform/files';
import { WorkHistoryBloc } from './WorkHistoryBloc';
import { workHistoryBody } from './workHistoryRules';
import {
  LoadRequested,
  WorkHistoryMessageCleared,
  WorkHistoryRequested,
  WorkHistoryShared,
} from './WorkHistoryEvent';
import { NO_PDF, WorkHistoryState } from './WorkHistoryState';

/**
 * Written out instead of imported, so changing the shared text makes these tests fail.
 */
const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

type Reply = Either<Failure, Uint8Array>;

/** The use case as the holder sees it; each call waits until the test answers it. */
class WorkHistories {
  /**
   * The request bodies as JSON text, in call order; an entry's position is the index that `answer`
   * takes.
   */
  readonly asked: string[] = [];
  /**
   * Resolvers stay in the list after use, so indexes never shift: after `answer(0)`, the second
   * call is still number 1.
   */
  readonly #answers: ((reply: Reply) => void)[] = [];

  /**
   * The promise executor runs at once, so `asked` and `#answers` grow together and share their
   * indexes.
   */
  call = (request: WorkHistoryRequest): Promise<Reply> => {
    this.asked.push(JSON.stringify(request.toJson()));
    return new Promise((resolve) => this.#answers.push(resolve));
  };

  /**
   * The first flush lets the holder read the stored user and reach its request; the second lets
   * the reply travel on to an emitted state. Answering a call that was not made throws, so a wrong
   * index fails with a clear message.
   */
  async answer(index: number, reply: Reply): Promise<void> {
    await flushAsync();
    const answer = this.#answers[index];
    if (!answer) throw new Error(`No call number ${index} was made`);
    answer(reply);
    await flushAsync();
  }
}

/** The files adapter as the holder sees it: it records and answers as the test sets it. */
class Files {
  /**
   * One list for the three operations, so a test can check their order relative to each other.
   */
  readonly calls: FileCall[] = [];
  writeFails = false;
  /**
   * Looked up when `shareFile` runs, so a test may replace it at any time before the share starts.
   */
  share: () => Promise<ShareOutcome> = async () => 'shared';

  /**
   * The call is recorded before the failure is thrown, so a failed write still appears in `calls`.
   */
  writeCacheFile = async (name: string, bytes: Uint8Array): Promise<CachedFile> => {
    this.calls.push({ op: 'write', name, bytes });
    if (this.writeFails) throw new Error('No space left');
    return { name, uri: `file:///cache/${name}` };
  };

  shareFile = async (file: CachedFile, text: string): Promise<ShareOutcome> => {
    this.calls.push({ op: 'share', name: file.name, text });
    return this.share();
  };

  deleteCacheFile = async (name: string): Promise<void> => {
    this.calls.push({ op: 'delete', name });
  };
}

const laura = aSignInReply({ personInfo: aPerson() });
/**
 * A `Failure` becomes a left and anything else a right. The answer comes through a promise, so a
 * load has a gap before its request goes out, and a second load can slip into it.
 */
const storedUser = (user: AuthenticationModel | Failure) => ({
  getSessionUser: async () => (user instanceof Failure ? left(user) : right(user)),
});

/**
 * Two documents with different bytes, so a test can tell which reply landed.
 */
const pdf = new TextEncoder().encode('%PDF-1.4 uno');
const otherPdf = new TextEncoder().encode('%PDF-1.4 dos');

/**
 * The expected states name only what differs from the defaults, so each also checks the other
 * fields: `failed` demands an empty document, and `shown` demands no loading and no message.
 */
const initial = new WorkHistoryState();
const loading = new WorkHistoryState({ isLoading: true });
const shown = (bytes: Uint8Array) => new WorkHistoryState({ pdfBytes: bytes });
const failed = new WorkHistoryState({ hasError: true, message: GENERIC_ERROR_TEXT });

function build(
  histories = new WorkHistories(),
  files = new Files(),
  user: AuthenticationModel | Failure = laura,
) {
  return new WorkHistoryBloc({
    getWorkHistory: histories,
    sessionUser: storedUser(user),
    files,
  });
}

/** A holder that shows `bytes`, as after a visit. */
async function showing(bytes: Uint8Array, histories = new WorkHistories(), files = new Files()) {
  const bloc = build(histories, files);
  // Not awaited, because the load cannot finish before the next line answers it.
  void bloc.add(new LoadRequested());
  // This uses up call number 0, so the first request a test makes with this holder is number 1.
  await histories.answer(0, right(bytes));
  expect(bloc.state).toEqual(shown(bytes));
  return bloc;
}

describe('WorkHistoryBloc LoadRequested', () => {
  it.each<[string, Reply, WorkHistoryState]>([
    ['a document', right(pdf), shown(pdf)],
    // an empty or absent "Pdf": the page says there is none
    ['no document', right(NO_PDF), initial],
    ['no connection (not told apart)', left(connectionFailure), failed],
    [
      'a server error',
      left(new Failure('AxiosError: Request failed with status code 500')),
      failed,
    ],
    ['a "Pdf" that is not base64', left(new Failure('Error: not valid base64 text')), failed],
  ])('asks with the stored person, then shows %s', async (_case, reply, after) => {
    const histories = new WorkHistories();
    // `LoadRequested` starts loading and then adds a `WorkHistoryRequested` that does so again,
    // yet a single `loading` is expected: the second state equals the first and is not reported
    // again.
    await holderTest({
      build: () => build(histories),
      act: async (bloc) => {
        void bloc.add(new LoadRequested());
        await histories.answer(0, reply);
      },
      expect: [loading, after],
    });
    expect(histories.asked).toEqual(['{"Identification":"1032456789","DocumentType":"CC"}']);
  });

  // Four ways to end up without a document number and type. The holder treats them alike: it fails
  // before the request, so the use case is not called.
  it.each<[string, AuthenticationModel | Failure]>([
    ['no stored user', new Failure('SyntaxError: Unexpected end of JSON input')],
    ['a user without "PersonInfo"', aSignInReply({ personInfo: null })],
    ['a person without "DocType"', aSignInReply({ personInfo: aPerson({ docType: null }) })],
    ['a person without "DocNumber"', aSignInReply({ personInfo: aPerson({ docNumber: null }) })],
  ])('with %s shows the error text and asks nothing', async (_case, user) => {
    const histories = new WorkHistories();
    await holderTest({
      build: () => build(histories, new Files(), user),
      // This load can be returned and awaited, since no request is made that would need an answer.
      act: (bloc) => bloc.add(new LoadRequested()),
      expect: [loading, failed],
    });
    expect(histories.asked).toEqual([]);
  });

  // The `loading` state expected first has no bytes, so the old document is gone before the reply
  // arrives, and a failure does not bring it back.
  it.each<[string, Reply, WorkHistoryState]>([
    ['loads another', right(otherPdf), shown(otherPdf)],
    ['fails', left(connectionFailure), failed],
  ])('a reload empties the document first, whether it then %s', async (_case, reply, after) => {
    const histories = new WorkHistories();
    const bloc = await showing(pdf, histories);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        void b.add(new LoadRequested());
        await histories.answer(1, reply);
      },
      expect: [loading, after],
    });
  });

  // With [1, 0], the newer reply lands first and the late older one is dropped. With [0, 1], the
  // older reply comes while the newer load is pending and is dropped as well, so the state stays
  // `loading` until number 1 is answered.
  it.each([
    ['in reversed order', [1, 0]],
    ['in order', [0, 1]],
  ])('of two loads answered %s, only the newer one lands', async (_order, order) => {
    const histories = new WorkHistories();
    const replies = [right(pdf), right(otherPdf)];
    const bloc = await holderTest({
      build: () => build(histories),
      act: async (b) => {
        void b.add(new LoadRequested());
        // Lets the first load get as far as its request. Without this flush the second load would
        // supersede it while the user is being read, only one request would go out, and
        // `answer(1)` would throw.
        await flushAsync();
        void b.add(new LoadRequested());
        for (const index of order) await histories.answer(index, replies[index]!);
      },
      expect: [loading, shown(otherPdf)],
    });
    // Identity, not equality: the state holds the very array of the reply.
    expect(bloc.state.pdfBytes).toBe(otherPdf);
  });

  it('a load asked again before the stored user is read asks only once', async () => {
    const histories = new WorkHistories();
    await holderTest({
      build: () => build(histories),
      act: async (b) => {
        void b.add(new LoadRequested());
        // Added without a flush between, so the first load is already superseded when its user
        // arrives and it stops there. The one request, number 0, belongs to the second load.
        void b.add(new LoadRequested());
        await histories.answer(0, right(pdf));
      },
      expect: [loading, shown(pdf)],
    });
    expect(histories.asked).toHaveLength(1);
  });
});

describe('WorkHistoryBloc WorkHistoryRequested', () => {
  it('asks for the given document itself, emptying the one shown first', async () => {
    const histories = new WorkHistories();
    const bloc = await showing(pdf, histories);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        // This event skips the stored user: the holder was built with CC 1032456789, yet the
        // request must carry CE 458712.
        void b.add(new WorkHistoryRequested('458712', 'CE'));
        await histories.answer(1, right(otherPdf));
      },
      expect: [loading, shown(otherPdf)],
    });
    expect(histories.asked[1]).toBe('{"Identification":"458712","DocumentType":"CE"}');
  });
});

describe('WorkHistoryBloc.reset (sign-out)', () => {
  it('returns to the initial state', async () => {
    const bloc = await showing(pdf);
    await holderTest({ build: () => bloc, act: (b) => b.reset(), expect: [initial] });
  });

  it.each<[string, Reply]>([
    ['document', right(pdf)],
    ['failure', left(connectionFailure)],
  ])('a %s asked for before the reset never lands after it', async (_case, reply) => {
    const histories = new WorkHistories();
    const bloc = await holderTest({
      build: () => build(histories),
      act: async (b) => {
        void b.add(new LoadRequested());
        // The request has to be out before the reset, otherwise there would be no call number 0 to
        // answer.
        await flushAsync();
        b.reset();
        await histories.answer(0, reply);
      },
      expect: [loading, initial],
    });
    expect(bloc.state).toEqual(initial);
  });
});

const SHARED_FILE = 'historia_laboral.pdf';

describe('WorkHistoryBloc WorkHistoryShared', () => {
  // All three outcomes resolve, and the holder treats only a rejection as a failed share.
  it.each<[string, () => Promise<ShareOutcome>]>([
    ['shared', async () => 'shared'],
    // closing the sheet is no error
    ['dismissed', async () => 'dismissed'],
    ['downloaded (no share sheet)', async () => 'downloaded'],
  ])(
    'writes the document to the cache, shares it with its text and deletes it when %s',
    async (_case, share) => {
      const files = new Files();
      files.share = share;
      const bloc = await showing(pdf, new WorkHistories(), files);
      // nothing changes on screen
      await holderTest<WorkHistoryBloc, WorkHistoryState>({
        build: () => bloc,
        act: (b) => b.add(new WorkHistoryShared()),
        expect: [],
      });
      // The whole list is compared, so the file must be deleted after the share has ended and
      // under the name it was written with.
      expect(files.calls).toEqual([
        { op: 'write', name: SHARED_FILE, bytes: pdf },
        { op: 'share', name: SHARED_FILE, text: 'Aquí está tu PDF' },
        { op: 'delete', name: SHARED_FILE },
      ]);
    },
  );

  // The first share deletes its file, so the second has to write it again from the bytes in the
  // state.
  it('sharing twice writes the same file twice', async () => {
    const files = new Files();
    const bloc = await showing(pdf, new WorkHistories(), files);
    await bloc.add(new WorkHistoryShared());
    await bloc.add(new WorkHistoryShared());
    expect(files.calls.map((call) => `${call.op} ${call.name}`)).toEqual([
      `write ${SHARED_FILE}`,
      `share ${SHARED_FILE}`,
      `delete ${SHARED_FILE}`,
      `write ${SHARED_FILE}`,
      `share ${SHARED_FILE}`,
      `delete ${SHARED_FILE}`,
    ]);
  });

  // Unlike a failed load, a failed share keeps the bytes, so the document is still there once the
  // message is cleared.
  const shareError = (bytes: Uint8Array) =>
    new WorkHistoryState({
      pdfBytes: bytes,
      hasError: true,
      message: 'Error al compartir el archivo',
    });

  it('a share that fails says so, keeps the document and still deletes the file', async () => {
    const files = new Files();
    files.share = async () => {
      throw new Error('No activity found to handle the intent');
    };
    const bloc = await showing(pdf, new WorkHistories(), files);
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new WorkHistoryShared()),
      expect: [shareError(pdf)],
    });
    // The deletion runs in a `finally`, so a rejected share reaches it too.
    expect(files.calls.at(-1)).toEqual({ op: 'delete', name: SHARED_FILE });
  });

  it('a write that fails says so and shares nothing', async () => {
    const files = new Files();
    files.writeFails = true;
    const bloc = await showing(pdf, new WorkHistories(), files);
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new WorkHistoryShared()),
      expect: [shareError(pdf)],
    });
    // Nothing was written, so there is neither a file to share nor one to delete.
    expect(files.calls.map((call) => call.op)).toEqual(['write']);
  });

  // An empty document is caught before the cache is touched; the message differs from that of a
  // share that was tried and failed.
  it('without a document says there is none to share and touches no file', async () => {
    const files = new Files();
    await holderTest({
      build: () => build(new WorkHistories(), files),
      act: (b) => b.add(new WorkHistoryShared()),
      expect: [
        new WorkHistoryState({
          hasError: true,
          message: 'No hay PDF disponible para descargar o compartir',
        }),
      ],
    });
    expect(files.calls).toEqual([]);
  });

  it('a failed share that ends after a sign-out says nothing', async () => {
    const files = new Files();
    // A placeholder until `shareFile` is called; the executor below then stores the real `reject`
    // here.
    let fail: (error: Error) => void = () => undefined;
    files.share = () => new Promise((_resolve, reject) => (fail = reject));
    const bloc = await showing(pdf, new WorkHistories(), files);
    await holderTest({
      build: () => bloc,
      act: async (b) => {
        const shared = b.add(new WorkHistoryShared());
        // Lets the write finish and the share begin. Without it `fail` would still be the
        // placeholder, the share would never settle and `await shared` would hang.
        await flushAsync();
        b.reset();
        fail(new Error('Share failed'));
        // Waits for the handler to run to its end, so an error state emitted late would still be
        // caught by the list.
        await shared;
      },
      expect: [initial],
    });
  });
});

describe('WorkHistoryBloc WorkHistoryMessageCleared', () => {
  it.each<[string, (files: Files) => void]>([
    [
      'a failed share',
      (files) =>
        (files.share = async () => {
          throw new Error('No activity found to handle the intent');
        }),
    ],
    ['a failed write', (files) => (files.writeFails = true)],
  ])('after %s clears the message and brings the document back', async (_case, breakFiles) => {
    // The files are broken before the holder is built, which does no harm because loading a
    // document does not touch them.
    const files = new Files();
    breakFiles(files);
    const bloc = await showing(pdf, new WorkHistories(), files);
    await bloc.add(new WorkHistoryShared());
    // The message wins over the document, although the bytes are still in the state.
    expect(workHistoryBody(bloc.state)).toBe('message');
    await holderTest({
      build: () => bloc,
      act: (b) => b.add(new WorkHistoryMessageCleared()),
      expect: [shown(pdf)],
    });
    // Clearing only resets the error flag and the text, so the same document shows again without a
    // new request.
    expect(workHistoryBody(bloc.state)).toBe('document');
  });
});
