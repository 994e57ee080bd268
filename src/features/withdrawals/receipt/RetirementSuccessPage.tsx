/*
 * Shows the receipt of a placed withdrawal and leads the customer out through a survey. The page
 * component reads the route arguments and the shared holders and turns them into texts and
 * callbacks; the view below it owns the layout, the dialogs and the timer. An answer goes from the
 * survey dialog to the survey holder, whose change of status comes back through a listener as a
 * list of reactions. After a successful answer the thanks are shown, and when their timer ends the
 * form is reset and the app returns home.
 */
import { useEffect, useRef } from 'react';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler, useRouteArguments } from '../../../core/page/PageRouteContext';
import type { WithdrawalReceiptArguments } from '../../../core/page/AppRoute';
import { useHolder, useHolderListener } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { appFiles } from '../../../platform/files';
import { PageFrame } from '../../session';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import { drawReceiptPng } from './receiptImage';
import { receiptTexts, SURVEY_ERROR_TEXT, type ReceiptTexts } from './receiptTexts';
import { shareReceipt } from './shareReceipt';
import { ReceiptCard } from './ReceiptCard';
import { ShareReceiptButton } from './ShareReceiptButton';
import { SurveyDialog, ThanksDialog } from './SurveyDialogs';
import { surveyReactionsFor, THANKS_MS } from './surveyReactions';
import { WithdrawalSurveyCubit } from './WithdrawalSurveyCubit';
import type { WithdrawalSurveyState } from './WithdrawalSurveyState';
import './RetirementSuccessPage.css';
import { HomeReturn } from '../homeReturn';

/**
 * The view gets everything through these props and reaches no service itself, so it can be
 * rendered with a hand-set holder and spies.
 */
export interface RetirementSuccessViewProps {
  readonly texts: ReceiptTexts | null;
  readonly survey: StateHolder<WithdrawalSurveyState>;
  /** The survey answer's code ("1" to "6"). */
  readonly onAnswer: (code: string) => void;
  /** "Compartir": the receipt area's width in CSS pixels. */
  readonly onShare: (width: number) => void;
  /** Three seconds after "Gracias". */
  readonly onDone: () => void;
}

/** "Retiro", route "/retirementSuccesFull": the receipt and the reason survey. */
export function RetirementSuccessPage() {
  // Without arguments `texts` is null: the card renders empty texts, and both sharing and
  // answering do nothing.
  const args = useRouteArguments('retirementSuccesFull');
  const survey = useHolder(WithdrawalSurveyCubit);
  const home = useHolder(HomeReturn);
  const form = useHolder(WithdrawalBloc);
  const texts = args ? receiptTexts(args) : null;
  return (
    <RetirementSuccessView
      texts={texts}
      survey={survey}
      onAnswer={(code) => args && void sendAnswer(survey, args, code)}
      onShare={(width) =>
        texts && void shareReceipt(appFiles(), () => drawReceiptPng(texts, width))
      }
      onDone={() => {
        // The withdrawal is over: the next one starts from an empty form.
        form.resetForm();
        // The navigation is started but not awaited, so the home tab is selected right after the
        // call and not once the page has changed.
        void NavigationService.goHome();
        home.showHomeTab();
      }}
    />
  );
}

/**
 * Collects the customer's document and the contract from the route arguments. A missing field is
 * sent as an empty string, so an answer is not held back for want of one.
 */
function sendAnswer(
  survey: Pick<WithdrawalSurveyCubit, 'sendWithdrawalSurvey'>,
  args: WithdrawalReceiptArguments,
  code: string,
): Promise<void> {
  return survey.sendWithdrawalSurvey(
    code,
    args.authResponse.docNumber ?? '',
    args.authResponse.docType ?? '',
    args.contracts.productCode ?? '',
    args.contracts.number ?? '',
  );
}

/** The receipt's layout, its survey dialog and the reactions to the survey's answer. */
export function RetirementSuccessView({
  texts,
  survey,
  onAnswer,
  onShare,
  onDone,
}: RetirementSuccessViewProps) {
  // Measured at the moment of the "Compartir" tap, so the shared image follows the width then on
  // screen. If the element is not mounted, 360 is passed instead.
  const receipt = useRef<HTMLDivElement>(null);
  // One dialog slot serves both the survey and the thanks, so showing the second replaces the
  // first. The loader and the error message have their own and can come and go while the survey
  // stays open.
  const surveyDialog = usePageDialog();
  const loader = useLoadingDialog();
  const message = useMessageDialog();
  // Null until the thanks are first shown. It is not set back afterwards, so a mounted view
  // schedules its exit at most once.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestDone = useRef(onDone);
  // Runs after every render, as it has no dependency list. The parent passes a new `onDone` each
  // time, and the timer, set up once, must call the latest one and not the one it was created
  // with.
  useEffect(() => {
    latestDone.current = onDone;
  });
  // Stops a pending exit when the view unmounts; otherwise `onDone` would still reset the form and
  // navigate after the customer had left the page.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // The spent PIN lies below this page: neither back key nor browser back goes there. The
  // survey is the way out.
  useBackHandler(() => {});

  useHolderListener(
    survey,
    (state) => {
      // The reactions are carried out in list order. The last condition below admits only a change
      // of status, so a new state with the same status shows nothing again.
      for (const reaction of surveyReactionsFor(state)) {
        if (reaction.kind === 'showLoader') loader.show();
        else if (reaction.kind === 'hideLoader') loader.hide();
        else if (reaction.kind === 'error') {
          // Only the message is closed by its button. The survey behind it is untouched, so the
          // customer can answer again.
          message.show(SURVEY_ERROR_TEXT, () => message.hide());
        } else {
          surveyDialog.show(<ThanksDialog />);
          // A second success while the timer runs must not start another, or `onDone` would be
          // called twice.
          if (timer.current === null) {
            timer.current = setTimeout(() => {
              // Hidden before leaving, so the thanks do not remain over whatever `onDone` opens.
              surveyDialog.hide();
              latestDone.current();
            }, THANKS_MS);
          }
        }
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  // The dialog element is created at the tap and keeps the `onAnswer` of that render.
  const openSurvey = () => surveyDialog.show(<SurveyDialog onAnswer={onAnswer} />);

  return (
    <PageFrame title="Retiro" onBack={false} className="retirement-success">
      <div className="retirement-success__content">
        <ReceiptCard ref={receipt} texts={texts} />
        <ShareReceiptButton
          onShare={() => onShare(receipt.current?.getBoundingClientRect().width ?? 360)}
        />
        <button type="button" className="retirement-success__exit" onClick={openSurvey}>
          Salir
        </button>
      </div>
    </PageFrame>
  );
}
