import { useId } from 'react';
import type { BlocLike } from '../../../core/state/BlocLike';
import {
  useHolder,
  useHolderListener,
  useHolderRegistry,
  useHolderState,
} from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import { DialogLayout } from '../../../core/ui/DialogLayout';
import { DialogService } from '../../../core/ui/DialogService';
import { DialogTextButton, KIT_GREEN } from '../../../core/ui/DialogTextButton';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { ModalDialog } from '../../../core/ui/ModalDialog';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { useDialogService } from '../../../core/ui/useDialogService';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { appFiles, type AppFiles } from '../../../platform/files';
import { sessionUserOf } from '../../session';
import { saveStatementDocument } from './saveStatementDocument';
import { StatementsBloc } from './StatementsBloc';
import {
  IncludeBalanceChanged,
  ReportOptionSelected,
  StatementRequested,
  type StatementsEvent,
} from './StatementsEvent';
import { certificateRequest, reportCaption } from './statementRules';
import type { StatementsState } from './StatementsState';
import './AffiliationCertificateDialog.css';

export type StatementsHolder = BlocLike<StatementsEvent, StatementsState>;

export interface AffiliationCertificateViewProps {
  readonly bloc: StatementsHolder;
  /** The contract of the contract screen. */
  readonly contract: ContractModel;
  /** The stored signed-in user, read when "Generar" is pressed (null: nobody). */
  readonly readUser: () => Promise<AuthenticationModel | null>;
  readonly files: Pick<AppFiles, 'writeCacheFile' | 'openFile'>;
  /** "Cancelar" (and the back key): the dialog's host returns its tab, then the dialog closes. */
  readonly onCancel: () => void;
}

const GREEN_LABEL = KIT_GREEN;

/** The options of "Dirigido a", each caption with only its first letter in capitals. */
function ReportOptionDropdown({
  bloc,
  state,
  labelledBy,
}: {
  readonly bloc: StatementsHolder;
  readonly state: StatementsState;
  readonly labelledBy: string;
}) {
  const selected = state.selectedOption === null ? -1 : state.options.indexOf(state.selectedOption);
  return (
    <select
      className="certificate-dialog__dropdown"
      aria-labelledby={labelledBy}
      value={selected < 0 ? '' : String(selected)}
      onChange={(event) => {
        const option = state.options[Number(event.target.value)];
        if (event.target.value !== '' && option) void bloc.add(new ReportOptionSelected(option));
      }}
    >
      {/* The empty hint: shown while no option is chosen, never chosen itself. */}
      {selected < 0 && <option value="" disabled hidden />}
      {state.options.map((option, index) => (
        <option key={index} value={String(index)}>
          {reportCaption(option.caption)}
        </option>
      ))}
    </select>
  );
}

/** The affiliation certificate: to whom, with or without the balance, and "Generar". */
export function AffiliationCertificateView({
  bloc,
  contract,
  readUser,
  files,
  onCancel,
}: AffiliationCertificateViewProps) {
  const state = useHolderState(bloc);
  const errorDialog = useMessageDialog();
  const titleId = useId();
  const addressedId = useId();
  const balanceId = useId();

  useHolderListener(bloc, (current: StatementsState) => {
    void saveStatementDocument(current, {
      files,
      showError: (message) => errorDialog.show(message, () => errorDialog.hide()),
    });
  });

  const generate = async () => {
    const user = await readUser().catch(() => null);
    const { selectedOption, includeBalance, reportTypeId } = bloc.state;
    await bloc.add(
      new StatementRequested(
        certificateRequest({ selectedOption, includeBalance, reportTypeId }, contract, user),
      ),
    );
  };

  return (
    <ModalDialog
      role="dialog"
      labelledBy={titleId}
      className="certificate-dialog"
      // While a generation runs there is no "Cancelar" to press, and no back either.
      onBack={state.isLoading ? undefined : onCancel}
    >
      <DialogLayout.Title>
        <AppText.subtitle as="h2" id={titleId}>
          Certificado de Afiliación
        </AppText.subtitle>
      </DialogLayout.Title>
      <DialogLayout.Body>
        <AppText id={addressedId} color={GREEN_LABEL}>
          Dirigido a:{' '}
        </AppText>
        <ReportOptionDropdown bloc={bloc} state={state} labelledBy={addressedId} />
        <div className="certificate-dialog__balance">
          <label htmlFor={balanceId}>
            <AppText color={GREEN_LABEL}>Incluir saldo</AppText>
          </label>
          <input
            id={balanceId}
            type="checkbox"
            className="certificate-dialog__check"
            checked={state.includeBalance}
            onChange={(event) => void bloc.add(new IncludeBalanceChanged(event.target.checked))}
          />
        </div>
      </DialogLayout.Body>
      <DialogLayout.Actions>
        {state.isLoading ? (
          <span className="certificate-dialog__ring">
            <ProgressRing label={WAIT_TEXT} />
          </span>
        ) : (
          <DialogTextButton onClick={onCancel}>Cancelar</DialogTextButton>
        )}
        <DialogTextButton onClick={() => void generate()}>Generar</DialogTextButton>
      </DialogLayout.Actions>
    </ModalDialog>
  );
}

/** The app's certificate content: the statements holder, the stored user, the files adapter. */
function AffiliationCertificateContent({
  contract,
  onCancel,
}: {
  readonly contract: ContractModel;
  readonly onCancel: () => void;
}) {
  const bloc = useHolder(StatementsBloc);
  const holders = useHolderRegistry();
  return (
    <AffiliationCertificateView
      bloc={bloc}
      contract={contract}
      readUser={() => sessionUserOf(holders)}
      files={appFiles()}
      onCancel={onCancel}
    />
  );
}

/** The result the dialog closes with when "Cancelar" is pressed. */
const CERTIFICATE_DIALOG_RESULT = 'OK';

/**
 * The contract screen's affiliation-certificate dialog. A tap outside does not close it; its
 * content follows `StatementsBloc`, whose report types the screen requested when it opened.
 */
class AffiliationCertificateDialog extends DialogService {
  /**
   * Shows the dialog for `contract` (a second `show` while open replaces it in place). "Cancelar"
   * and the back key call `onCancel` (the screen returns its tab to the first one) and then close
   * the dialog; the promise resolves with "OK" then.
   */
  show(contract: ContractModel, onCancel: () => void): Promise<typeof CERTIFICATE_DIALOG_RESULT> {
    return new Promise((resolve) => {
      this.present(
        <AffiliationCertificateContent
          contract={contract}
          onCancel={() => {
            onCancel();
            this.hide();
            resolve(CERTIFICATE_DIALOG_RESULT);
          }}
        />,
      );
    });
  }
}

/** The calling page's certificate dialog, bound to that page (it closes when the page goes). */
export function useAffiliationCertificateDialog(): AffiliationCertificateDialog {
  return useDialogService(() => new AffiliationCertificateDialog());
}
