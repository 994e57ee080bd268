/*
 * Checks how a pending action is turned into its acceptance: which answer is picked, what is
 * copied from the request, and when the result is null. Requests are built from server-style JSON
 * through the model, so the tests also pass through its parsing.
 */
import { describe, expect, it } from 'vitest';
import { PendingActionRequestModel } from '../../../data/models/AuthenticationModel';
import { buildPendingActionResponse } from './buildPendingActionResponse';

const request = (json: Record<string, unknown>) => PendingActionRequestModel.fromJson(json);

describe('buildPendingActionResponse', () => {
  it('accepts the first offered answer of the first question, with an empty text', () => {
    const answer = buildPendingActionResponse(
      request({
        Name: 'TerminosCondicionesApp',
        PendingActionType: 2,
        FailAttempts: 1,
        Message: 'Acepta',
        Questions: [
          {
            IdQuestion: 31,
            Text: '<p>t</p>',
            DefaultAnswers: [
              { AnswerId: 4, Text: 'Acepto' },
              { AnswerId: 5, Text: 'No acepto' },
            ],
          },
          { IdQuestion: 32, DefaultAnswers: [{ AnswerId: 9 }] },
        ],
      }),
    );
    // Question 31 and answer 4 win because both come first; answer 5 and question 32 are ignored.
    // Text is empty rather than the offered "Acepto", and Message is not carried over.
    expect(answer?.toJson()).toEqual({
      Name: 'TerminosCondicionesApp',
      PendingActionType: 2,
      FailAttempts: 1,
      UserAnswers: [{ QuestionId: 31, AnswerId: 4, Text: '' }],
    });
  });

  it('copies absent header values as null', () => {
    const answer = buildPendingActionResponse(
      request({ Questions: [{ DefaultAnswers: [{ AnswerId: 1 }] }] }),
    );
    // A missing question id does not stop the acceptance: only the answer id is required, so
    // QuestionId goes out as null.
    expect(answer?.toJson()).toEqual({
      Name: null,
      PendingActionType: null,
      FailAttempts: null,
      UserAnswers: [{ QuestionId: null, AnswerId: 1, Text: '' }],
    });
  });

  // Each row breaks the path to the first answer's id one step further along, from no request at
  // all to an answer that has a text but no id.
  it.each([
    ['no request', null],
    ['no questions', request({ PendingActionType: 2 })],
    ['an empty question list', request({ PendingActionType: 2, Questions: [] })],
    ['no offered answers', request({ PendingActionType: 2, Questions: [{ IdQuestion: 1 }] })],
    [
      'an empty answer list',
      request({ PendingActionType: 2, Questions: [{ IdQuestion: 1, DefaultAnswers: [] }] }),
    ],
    [
      'a first answer without id',
      request({
        PendingActionType: 2,
        Questions: [{ IdQuestion: 1, DefaultAnswers: [{ Text: 'Acepto' }] }],
      }),
    ],
  ])('gives nothing to send for %s', (_name, pending) => {
    expect(buildPendingActionResponse(pending)).toBeNull();
  });
});
