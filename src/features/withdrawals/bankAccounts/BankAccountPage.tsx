/*
 * Lets the customer pick the account that receives a withdrawal. BankAccountPage reads the route
 * arguments and the shared holders and passes them to BankAccountView, which needs no routing of
 * its own and can be drawn with substitutes. The view narrows the holder's accounts twice, first
 * to the page's contract and then to the selected owner type. Choosing a card goes on to the
 * summary, whose result decides whether this page closes as well; adding an account goes through
 * the registration page.
 */
import { useState } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { RowCard } from '../../../core/ui/RowCard';
import { VirtualList } from '../../../core/ui/VirtualList';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { BankAccountModel } from '../../../data/models/BankAccountModel';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { RegisterAccountPortalBloc, type PortalSessionReset } from '../../messaging';
import { PageFrame } from '../../session';
import { useAccountRegistration } from './accountRegistration';
import { registerAccountButtonAddEvent } from './bankAccountAnalytics';
import { accountsOfOwner, accountSubtitle, accountTitle, OwnerFilter } from './bankAccountTexts';
import { BankAccountsCubit } from './BankAccountsCubit';
import type { BankAccountsState } from './BankAccountsState';
import { backToAmount } from '../summary/summaryResult';
import { usePrefetchedPage } from '../usePrefetchedPage';
import './BankAccountPage.css';

/** An account's card, in CSS pixels; taller ones are measured as they are drawn. */
const ACCOUNT_CARD_HEIGHT = 80;

/**
 * Narrowed to the state and the one method used here, so any holder with those two can stand in
 * for the cubit.
 */
export type BankAccountsHolder = StateHolder<BankAccountsState> &
  Pick<BankAccountsCubit, 'loadBankAccounts'>;

export interface BankAccountViewProps {
  /** The route argument "contracts"; null when the page was opened without it. */
  readonly contract: ContractModel | null;
  /** The route argument "ammount". */
  readonly amount: number;
  readonly bankAccounts: BankAccountsHolder;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The registration page's portal-session holder. */
  readonly portalSession: { add(event: PortalSessionReset): Promise<void> };
  /** Goes on to the summary with the chosen account. */
  readonly onChoose: (contract: ContractModel, account: BankAccountModel, amount: number) => void;
}

/**
 * Kept at module level so the loader is the same function on every render.
 */
const summaryPage = () => import('../summary/RetirementDetailPage');

/** "Elija cuenta destino", route "/bankAccount": the account that receives the withdrawal. */
export function BankAccountPage() {
  // The arguments can be absent; the page then draws with a null contract and an amount of 0,
  // which leaves the list empty and "Agregar cuenta" without effect.
  const args = useRouteArguments('bankAccount');
  const { pop } = useRouteNavigation();
  usePrefetchedPage(summaryPage);
  // The useHolder calls sit inside the JSX but run on every render in the same order, as the rules
  // of hooks require; do not move them behind a condition.
  return (
    <BankAccountView
      contract={args?.contracts ?? null}
      amount={args?.ammount ?? 0}
      bankAccounts={useHolder(BankAccountsCubit)}
      analytics={useHolder(AnalyticsCubit)}
      portalSession={useHolder(RegisterAccountPortalBloc)}
      onChoose={(contract, account, amount) =>
        void NavigationService.navigateTo('/retirementDetail', {
          arguments: { contracts: contract, bankAccount: account, ammount: amount },
        }).then((result) => {
          // The summary's result arrives when it closes. For backToAmount this page closes too, so
          // the customer lands on the page beneath it; any other result leaves the account list
          // open.
          if (result === backToAmount) pop();
        })
      }
    />
  );
}

/**
 * Shows what the accounts holder has (it loads nothing itself); only the accounts of the page's
 * own contract are offered, never another contract's.
 */
export function BankAccountView({
  contract,
  amount,
  bankAccounts,
  analytics,
  portalSession,
  onChoose,
}: BankAccountViewProps) {
  const state = useHolderState(bankAccounts);
  // Local to the view: a new visit starts on the customer's own accounts, while a reload of the
  // holder keeps the current selection.
  const [filter, setFilter] = useState<OwnerFilter>(OwnerFilter.titular);
  // Takes the accounts holder as well as the portal session, because the contract's accounts are
  // loaded again after the customer comes back from registering one.
  const openRegistration = useAccountRegistration({ bankAccounts, portalSession });
  // accountsOf can give null, which is treated like an empty list. For example, with one own and
  // one third-party account, "Titular" yields one card and "Tercero" the other.
  const accounts =
    contract === null ? [] : accountsOfOwner(state.accountsOf(contract) ?? [], filter);

  // Only loading replaces the content. A failure draws the same toggles and button over an empty
  // list, so an account can still be added when the accounts could not be read.
  return (
    <PageFrame title="Elija cuenta destino" className="bank-account-page">
      {state.status === ListStatus.loading ? (
        <WaitingRow />
      ) : (
        <div className="bank-account-page__content">
          <div className="bank-account-page__owners" role="group" aria-label="Titular de la cuenta">
            <OwnerButton
              label="Titular"
              pressed={filter === OwnerFilter.titular}
              onPress={() => setFilter(OwnerFilter.titular)}
            />
            <OwnerButton
              label="Tercero"
              pressed={filter === OwnerFilter.tercero}
              onPress={() => setFilter(OwnerFilter.tercero)}
            />
          </div>
          <div className="bank-account-page__list">
            <VirtualList
              items={accounts}
              estimateSize={ACCOUNT_CARD_HEIGHT}
              renderItem={(account) => (
                <RowCard
                  className="bank-account-page__card"
                  onClick={() => contract && onChoose(contract, account, amount)}
                >
                  <span className="bank-account-page__card-text">
                    <AppText.subtitle size={18}>{accountTitle(account)}</AppText.subtitle>
                    <AppText size={14} className="bank-account-page__subtitle">
                      {accountSubtitle(account)}
                    </AppText>
                  </span>
                  <ForwardArrowIcon />
                </RowCard>
              )}
            />
          </div>
          <button
            type="button"
            className="bank-account-page__add"
            onClick={() => {
              // Without a contract there is nothing to register an account for, so neither the
              // event nor the navigation happens.
              if (!contract) return;
              // Logged before the registration page opens, so the event records the press itself
              // and not the outcome of the registration.
              analytics.logEvent(registerAccountButtonAddEvent(contract));
              openRegistration(contract);
            }}
          >
            <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M12 5v14M5 12h14"
                stroke="currentColor"
                strokeWidth="2.4"
                strokeLinecap="round"
              />
            </svg>
            Agregar cuenta
          </button>
        </div>
      )}
    </PageFrame>
  );
}

/**
 * One half of the owner filter. It holds no state: the parent passes `pressed`, and because both
 * buttons compare against the same filter value, at most one is on at a time. aria-pressed tells
 * assistive technology what the "--on" class shows visually.
 */
function OwnerButton({
  label,
  pressed,
  onPress,
}: {
  readonly label: string;
  readonly pressed: boolean;
  readonly onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={
        pressed
          ? 'bank-account-page__owner bank-account-page__owner--on'
          : 'bank-account-page__owner'
      }
      aria-pressed={pressed}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
