import { useEffect, useId, useRef } from 'react';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler, useRouteArguments } from '../../../core/page/PageRouteContext';
import type { WithdrawalReceiptArguments } from '../../../core/page/AppRoute';
import { useHolder, useHolderListener } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { appFiles } from '../../../platform/files';
import { PageFrame } from '../../session';
import { ContractBand } from '../../../core/ui/ContractBand';
import { WithdrawalBloc } from '../form/WithdrawalBloc';
import { drawReceiptPng } from './receiptImage';
import {
  receiptTexts,
  SURVEY_ERROR_TEXT,
  SURVEY_TITLE,
  surveyAnswers,
  type ReceiptTexts,
} from './receiptTexts';
import { shareReceipt } from './shareReceipt';
import { SurveyIcon, ShareIcon } from './SurveyIcons';
import { surveyReactionsFor, THANKS_MS } from './surveyReactions';
import { WithdrawalSurveyCubit } from './WithdrawalSurveyCubit';
import type { WithdrawalSurveyState } from './WithdrawalSurveyState';
import './RetirementSuccessPage.css';
import { HomeReturn } from '../homeReturn';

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
        void NavigationService.goHome();
        home.showHomeTab();
      }}
    />
  );
}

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
  const receipt = useRef<HTMLDivElement>(null);
  const surveyDialog = usePageDialog();
  const loader = useLoadingDialog();
  const message = useMessageDialog();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestDone = useRef(onDone);
  useEffect(() => {
    latestDone.current = onDone;
  });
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
      for (const reaction of surveyReactionsFor(state)) {
        if (reaction.kind === 'showLoader') loader.show();
        else if (reaction.kind === 'hideLoader') loader.hide();
        else if (reaction.kind === 'error') {
          message.show(SURVEY_ERROR_TEXT, () => message.hide());
        } else {
          surveyDialog.show(<ThanksDialog />);
          if (timer.current === null) {
            timer.current = setTimeout(() => {
              surveyDialog.hide();
              latestDone.current();
            }, THANKS_MS);
          }
        }
      }
    },
    (previous, current) => previous.status !== current.status,
  );

  const openSurvey = () => surveyDialog.show(<SurveyDialog onAnswer={onAnswer} />);

  return (
    <PageFrame title="Retiro" onBack={false} className="retirement-success">
      <div className="retirement-success__content">
        <div ref={receipt} className="retirement-success__receipt">
          <ContractBand number={texts?.rows[0]?.[1]} heading />
          <AppText.subtitle as="h2" size={25} color={0xff00a832} align="center">
            {texts?.title ?? ''}
          </AppText.subtitle>
          {/* The receipt's green is too pale for text below the large size: its dark variant. */}
          <AppText.subtitle as="p" size={14} color={0xff007a25} align="center">
            {texts?.confirmation ?? ''}
          </AppText.subtitle>
          <dl className="retirement-success__rows">
            {texts?.rows.map(([label, value]) => (
              <div key={label} className="retirement-success__row">
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
        </div>
        <div className="retirement-success__share">
          <button
            type="button"
            className="retirement-success__share-button"
            title="Compartir"
            aria-label="Compartir"
            onClick={() => onShare(receipt.current?.getBoundingClientRect().width ?? 360)}
          >
            <ShareIcon />
          </button>
          <span className="retirement-success__share-label" aria-hidden="true">
            Compartir
          </span>
        </div>
        <button type="button" className="retirement-success__exit" onClick={openSurvey}>
          Salir
        </button>
      </div>
    </PageFrame>
  );
}

function SurveyDialog({ onAnswer }: { readonly onAnswer: (code: string) => void }) {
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

function ThanksDialog() {
  return (
    <ModalDialog label="Gracias" className="retirement-thanks">
      <p className="retirement-thanks__text">Gracias</p>
    </ModalDialog>
  );
}
