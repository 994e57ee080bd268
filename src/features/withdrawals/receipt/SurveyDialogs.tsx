/*
 * Renders the two modal steps of the reason survey: the answers to tap, then a short thank-you.
 * Neither dialog holds state or closes itself: the caller decides which one is mounted, and a tap
 * hands it the answer's code, not its label.
 */
import { useId } from 'react';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { SURVEY_TITLE, surveyAnswers } from './receiptTexts';
import { SurveyIcon } from './SurveyIcons';

/** The reason survey: one tap answers it. */
export function SurveyDialog({ onAnswer }: { readonly onAnswer: (code: string) => void }) {
  // An id unique in the document keeps `labelledBy` pointing at this heading even when other
  // components generate ids too.
  const titleId = useId();
  return (
    <ModalDialog labelledBy={titleId} className="retirement-survey">
      <h2 id={titleId} className="retirement-survey__title">
        {SURVEY_TITLE}
      </h2>
      <div className="retirement-survey__answers">
        {surveyAnswers.map((answer) => (
          <button
            key={answer.code}
            type="button"
            className="retirement-survey__answer"
            onClick={() => onAnswer(answer.code)}
          >
            <SurveyIcon code={answer.code} />
            <span>{answer.label}</span>
          </button>
        ))}
      </div>
    </ModalDialog>
  );
}

/** What follows an answer, for a moment. */
export function ThanksDialog() {
  return (
    <ModalDialog label="Gracias" className="retirement-thanks">
      <p className="retirement-thanks__text">Gracias</p>
    </ModalDialog>
  );
}
