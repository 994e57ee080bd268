import { useEffect, useRef } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText, buildBodyText } from '../../../core/ui/AppText';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { RowCard } from '../../../core/ui/RowCard';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { useMessageDialog } from '../../../core/ui/MessageDialog';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { ContractsByCompanyCubit } from '../contracts/ContractsByCompanyCubit';
import type { ContractsByCompanyState } from '../contracts/ContractsByCompanyState';
import { RegisterAccountPortalBloc, type PortalSessionReset } from '../../messaging';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { DisclaimerBanner } from '../DisclaimerBanner';
import { useAccountRegistration } from '../bankAccounts/accountRegistration';
import { useBankAccountRequiredPrompt } from '../bankAccounts/BankAccountRequiredPrompt';
import { BankAccountsCubit } from '../bankAccounts/BankAccountsCubit';
import { bankAccountsRequestOf, type BankAccountsState } from '../bankAccounts/BankAccountsState';
import { MessagesCubit } from '../messages/MessagesCubit';
import type { MessagesState } from '../messages/MessagesState';
import { accountsReactionOf, contractCardTexts, contractListOf } from './withdrawalsHome';
import './WithdrawalsPage.css';

/**
 * Each holder is narrowed to its state and the methods the view calls, so a small object with
 * those members is enough to render it.
 */
export interface WithdrawalsViewProps {
  readonly contracts: StateHolder<ContractsByCompanyState> &
    Pick<ContractsByCompanyCubit, 'loadContractsByCompany'>;
  readonly messages: StateHolder<MessagesState> & Pick<MessagesCubit, 'loadStoredMessages'>;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser' | 'loadCurrentUser'>;
  readonly bankAccounts: StateHolder<BankAccountsState> &
    Pick<BankAccountsCubit, 'loadBankAccounts'>;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The registration page's portal-session holder. */
  readonly portalSession: { add(event: PortalSessionReset): Promise<void> };
  /** Opens the amount page of the chosen contract. */
  readonly openWithdrawal: (contract: ContractModel) => void;
}

/** Where a withdrawal starts, route "/withdrawals": the contracts that allow one. */
export function WithdrawalsPage() {
  // The route argument is named contracts although it carries the single chosen contract.
  return (
    <WithdrawalsView
      contracts={useHolder(ContractsByCompanyCubit)}
      messages={useHolder(MessagesCubit)}
      currentUser={useHolder(CurrentUserBloc)}
      bankAccounts={useHolder(BankAccountsCubit)}
      analytics={useHolder(AnalyticsCubit)}
      portalSession={useHolder(RegisterAccountPortalBloc)}
      openWithdrawal={(contract) =>
        void NavigationService.navigateTo('/retirement', { arguments: { contracts: contract } })
      }
    />
  );
}

const ERROR_TEXT = 'Ha ocurrido un error, intente de nuevo más tarde';

export function WithdrawalsView({
  contracts,
  messages,
  currentUser,
  bankAccounts,
  analytics,
  portalSession,
  openWithdrawal,
}: WithdrawalsViewProps) {
  // The result has one of four kinds. Waiting, empty and contracts each have a branch in the
  // markup; none, given after a failure, matches no branch and leaves the space to the error
  // dialog.
  const list = contractListOf(useHolderState(contracts));
  const disclaimer = useHolderState(messages, (state) => state.data?.disclaimer01 ?? '');
  // Set before the accounts are asked for, so the reply is matched against the contract tapped
  // last even when it arrives before the page has redrawn.
  const selected = useRef<ContractModel | null>(null);
  const loader = useLoadingDialog();
  const errorDialog = useMessageDialog();
  // Passed on to the prompt, which calls it if the customer agrees to add an account. It needs the
  // accounts holder because returning from registration reloads the contract's accounts.
  const openRegistration = useAccountRegistration({ bankAccounts, portalSession });
  const promptForAccount = useBankAccountRequiredPrompt({
    origin: 'withdrawalsHome',
    analytics,
    openRegistration,
  });

  // Depends on the holders alone. openWithdrawal is a new function on each render of
  // WithdrawalsPage, so an effect that depended on it would start the loads again with every
  // redraw.
  useEffect(
    () =>
      withSessionUser(currentUser, (user) => {
        // Runs with or without a user, as does the reload of the user below.
        void messages.loadStoredMessages();
        // Without a user there is no document to ask with, so the list stays waiting. A missing
        // number or type is sent as an empty string.
        if (user) void contracts.loadContractsByCompany(user.docNumber ?? '', user.docType ?? '');
        void currentUser.loadCurrentUser();
      }),
    [contracts, currentUser, messages],
  );

  // The condition lets through the step into failure but not a further state that is still failed,
  // so a closed dialog is not reopened by the same failure.
  useHolderListener(
    contracts,
    () => errorDialog.show(ERROR_TEXT, () => errorDialog.hide()),
    (previous, state) =>
      state.status === ListStatus.failure && previous.status !== ListStatus.failure,
  );

  // A null reaction means the state is not for this page to act on: a silent reload, a reply for
  // another contract, or nothing tapped yet. If contract A and then B are tapped, the ref holds B,
  // so A's reply gives null and leaves the loader up until B's reply hides it.
  useHolderListener(bankAccounts, (state) => {
    const chosen = selected.current;
    const reaction = accountsReactionOf(state, chosen);
    if (!reaction || !chosen) return;
    if (reaction.loader === 'show') loader.show();
    else loader.hide();
    // The loader is already hidden by now, so it does not stay over the amount page or the prompt.
    // After a failed load, then is null and neither line runs.
    if (reaction.then === 'retirement') openWithdrawal(chosen);
    if (reaction.then === 'prompt') promptForAccount(chosen);
  });

  const choose = (contract: ContractModel) => {
    selected.current = contract;
    // Built by the shared helper so that the request has the same key the reply is later matched
    // on, for example 100045872, PV and 03. The final true asks for a load this page reacts to,
    // unlike the silent reload after registration.
    const key = bankAccountsRequestOf(contract);
    void bankAccounts.loadBankAccounts(key.contractNumber, key.productCode, key.planCode, true);
  };

  return (
    <PageFrame title="Retiros" className="withdrawals-home">
      <div className="withdrawals-home__header">
        <AppText.subtitle as="h2" size={15} color={0xffffffff}>
          Contrato disponibles para retiros
        </AppText.subtitle>
      </div>
      <DisclaimerBanner text={disclaimer} className="withdrawals-home__banner" />
      {list.kind === 'waiting' && <WaitingRow />}
      {list.kind === 'empty' && (
        <AppText
          size={14}
          color={0xff3f3f3f}
          align="center"
          as="p"
          className="withdrawals-home__empty"
        >
          No tienes contratos disponibles para retiros.
        </AppText>
      )}
      {list.kind === 'contracts' && (
        <ul className="withdrawals-home__list">
          {list.contracts.map((contract, i) => {
            // The title is the contract's first field and the value its fourth. With fewer than
            // four fields the value is an empty string, so the card still renders.
            const texts = contractCardTexts(contract);
            return (
              <li key={i}>
                <RowCard className="withdrawals-home__card" onClick={() => choose(contract)}>
                  {buildBodyText(texts.title, {
                    size: 14,
                    weight: FontWeightType.bold,
                    maxLines: 3,
                    className: 'withdrawals-home__title',
                  })}
                  <AppText size={14} align="end" className="withdrawals-home__value">
                    {texts.value}
                  </AppText>
                  <ForwardArrowIcon />
                </RowCard>
              </li>
            );
          })}
        </ul>
      )}
    </PageFrame>
  );
}
