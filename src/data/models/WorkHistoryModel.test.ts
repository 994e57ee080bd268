/*
 * Checks the body that asks for the work history and the reply that carries the PDF text. The
 * reply cases separate an empty document from a missing one, and a missing one from a malformed
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { workHistoryRequestShape } from '../../../sandbox/mobile/workHistory';
import { requestProblem } from '../../../sandbox/shapes';
import { WorkHistoryModel, WorkHistoryRequest } from './WorkHistoryModel';

describe('WorkHistoryRequest', () => {
  it('writes "Identification" and "DocumentType", in that order', () => {
    const request = new WorkHistoryRequest({ identification: '1032456789', documentType: 'CC' });
    expect(JSON.stringify(request.toJson())).toBe(
      '{"Identification":"1032456789","DocumentType":"CC"}',
    );
    // The same body must also satisfy the sandbox's shape for this request.
    expect(requestProblem(request.toJson(), workHistoryRequestShape)).toBeUndefined();
  });
});

describe('WorkHistoryModel', () => {
  it.each([
    ['a document', '{"Pdf":"JVBERi0xLjQK"}', 'JVBERi0xLjQK'],
    ['an empty document', '{"Pdf":""}', ''],
    // no document at all: the page shows it as an empty one
    ['no "Pdf"', '{}', null],
    ['"Pdf": null', '{"Pdf":null}', null],
  ])('reads %s and writes it back under "Pdf"', (_case, text, pdf) => {
    const model = WorkHistoryModel.fromBody(JSON.parse(text));
    // `toBe` keeps the empty text and null apart; a reader that merged them would fail one of
    // these rows.
    expect(model.pdf).toBe(pdf);
    expect(model.toJson()).toEqual({ Pdf: pdf });
  });

  it.each([
    ['a "Pdf" that is not text', '{"Pdf":12}', '"Pdf" should be text but is number'],
    ['a list', '[]', 'The reply should be a JSON object but is list'],
    ['an empty body', 'null', 'The reply should be a JSON object but is null'],
  ])('refuses %s', (_case, text, error) => {
    // An absent "Pdf" is tolerated, but a wrong type or a body that is not an object is an error.
    expect(() => WorkHistoryModel.fromBody(JSON.parse(text))).toThrow(error);
  });
});
