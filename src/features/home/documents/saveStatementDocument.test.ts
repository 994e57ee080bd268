/*
 * Checks what happens to a statements state once it is handed to the save listener: write to the
 * cache, open, or show the error dialog. Each test builds fake outlets that log their file calls
 * and error texts, passes one state through the listener and reads the logs back. The logs belong
 * to a single call of the builder, so no test sees another's entries.
 */
import { describe, expect, it } from 'vitest';
import { StatementDocument } from '../../../data/models/StatementDocument';
import type { CachedFile, FileCall } from '../../../platform/files';
import { saveStatementDocument } from './saveStatementDocument';
import { StatementsState } from './StatementsState';

const ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo más tarde';
const document = new StatementDocument(new TextEncoder().encode('%PDF-1.4'), 200);

/**
 * A call is logged before its planned failure is thrown. With `failOn` set to 'open' the log
 * therefore reads write, open, and with 'write' it stops after write, which shows how far the
 * listener got.
 */
function outlets(failOn?: 'write' | 'open') {
  const calls: FileCall[] = [];
  const errors: string[] = [];
  return {
    calls,
    errors,
    files: {
      writeCacheFile: async (name: string, bytes: Uint8Array): Promise<CachedFile> => {
        calls.push({ op: 'write', name, bytes });
        if (failOn === 'write') throw new Error('No space left');
        return { name, uri: `blob:${name}` };
      },
      openFile: async (file: CachedFile, contentType: string) => {
        calls.push({ op: 'open', name: file.name, contentType });
        if (failOn === 'open') throw new Error('No viewer for application/pdf');
      },
    },
    showError: (message: string) => void errors.push(message),
  };
}

describe('saveStatementDocument', () => {
  it('writes a generated document to the cache as "Certificado_contrato.pdf", then opens it', async () => {
    const out = outlets();
    await saveStatementDocument(new StatementsState({ document }), out);
    // The array comparison also fixes the order: the file must be written before the viewer is
    // asked to open it.
    expect(out.calls).toEqual([
      { op: 'write', name: 'Certificado_contrato.pdf', bytes: document.bytes },
      { op: 'open', name: 'Certificado_contrato.pdf', contentType: 'application/pdf' },
    ]);
    expect(out.errors).toEqual([]);
  });

  it.each([
    [
      'a failed generation',
      new StatementsState({ errorMessage: 'Error: Internal Server Error' }),
      undefined,
      [],
    ],
    [
      'a document that cannot be written',
      new StatementsState({ document }),
      'write' as const,
      ['write'],
    ],
    [
      'a document no viewer opens',
      new StatementsState({ document }),
      'open' as const,
      ['write', 'open'],
    ],
  ])('shows the error dialog for %s', async (_case, state, failOn, ops) => {
    const out = outlets(failOn);
    await saveStatementDocument(state, out);
    // The dialog gets the fixed Spanish text in all three cases. The first row's own message,
    // 'Error: Internal Server Error', must not reach the customer.
    expect(out.errors).toEqual([ERROR_TEXT]);
    expect(out.calls.map((call) => call.op)).toEqual(ops);
  });

  it('does nothing for a state without document or error', async () => {
    const out = outlets();
    // A loading state carries neither outcome, and the listener runs on such states too, so it has
    // to stay silent here.
    await saveStatementDocument(new StatementsState({ isLoading: true }), out);
    expect(out.calls).toEqual([]);
    expect(out.errors).toEqual([]);
  });
});
