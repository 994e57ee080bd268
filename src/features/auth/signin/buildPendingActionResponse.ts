import {
  PendingActionResponseModel,
  UserAnswerModel,
  type PendingActionRequestModel,
} from '../../../data/models/AuthenticationModel';

/**
 * The acceptance of a pending action: its name, type and attempt count copied, and one answer
 * that picks the first offered answer of the first question, with an empty text.
 *
 * Null when there is nothing to accept (no question, or a first question without an offered
 * answer that has an id): such an answer could never settle the action, and sending it would
 * only bring the same terms back.
 */
export function buildPendingActionResponse(
  request: PendingActionRequestModel | null | undefined,
): PendingActionResponseModel | null {
  const question = request?.questions?.[0];
  const answerId = question?.defaultAnswers?.[0]?.answerId;
  if (!request || !question || answerId === null || answerId === undefined) return null;
  return new PendingActionResponseModel({
    name: request.name,
    pendingActionType: request.pendingActionType,
    failAttempts: request.failAttempts,
    userAnswers: [new UserAnswerModel({ questionId: question.idQuestion, answerId, text: '' })],
  });
}
