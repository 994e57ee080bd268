/*
 * Checks the rules that turn the reply's base64 text into bytes and decide what the work-history
 * page shows. The first half covers decoding, including the shared empty value and refused text;
 * the second builds states and reads the body and the share offer from the same state, since
 * sharing depends on which body wins.
 */
import { describe, expect, it } from 'vitest';
import { canSharePdf, pdfBytesOf, workHistoryBody, type WorkHistoryBody } from './workHistoryRules';
import { NO_PDF, WorkHistoryState } from './WorkHistoryState';

describe('pdfBytesOf', () => {
  it.each<[string, string | null, number[]]>([
    ['standard base64', 'JVBERi0=', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['base64 without its padding', 'JVBERi0', [0x25, 0x50, 0x44, 0x46, 0x2d]],
    ['an empty text: no document', '', []],
    ['no "Pdf": no document', null, []],
  ])('reads %s', (_case, pdf, bytes) => {
    expect([...pdfBytesOf(pdf)]).toEqual(bytes);
  });

  it('gives the one empty value for no document', () => {
    // `toBe` compares identity, so a new empty array would fail even though it has the same
    // content.
    expect(pdfBytesOf(null)).toBe(NO_PDF);
    expect(pdfBytesOf('')).toBe(NO_PDF);
  });

  // 'JVBER' has five signs: four make three bytes, and the one left over carries only 6 bits, too
  // few for another byte. Missing padding alone is accepted, as 'JVBERi0' shows above.
  it.each([
    ['signs outside base64', '%%%no-es-base64%%%'],
    ['a length no base64 text has', 'JVBER'],
    ['padding in the middle', 'JV=BERi0'],
  ])('refuses text with %s', (_case, pdf) => {
    expect(() => pdfBytesOf(pdf)).toThrow('not valid base64 text');
  });
});

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);

describe('workHistoryBody and canSharePdf', () => {
  // The rows follow the order of precedence, loading, message, empty, document, and set several
  // fields at once to show which one wins. Only the last row offers sharing.
  it.each<[string, Partial<WorkHistoryState>, WorkHistoryBody, boolean]>([
    ['loading', { isLoading: true }, 'loading', false],
    // the loader comes first, even over a message
    ['loading with a message', { isLoading: true, hasError: true, message: 'x' }, 'loading', false],
    [
      'a message over a document',
      { hasError: true, message: 'x', pdfBytes: pdf },
      'message',
      false,
    ],
    ['no document', {}, 'empty', false],
    ['a document', { pdfBytes: pdf }, 'document', true],
  ])('%s: shows %s, share offered %s', (_case, fields, body, share) => {
    const state = new WorkHistoryState(fields);
    expect(workHistoryBody(state)).toBe(body);
    expect(canSharePdf(state)).toBe(share);
  });
});
