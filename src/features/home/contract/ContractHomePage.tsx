/*
 * Turns taps on the bottom bar into tab changes, a dialog or a navigation, and keeps the body of
 * the contract screen in step with them. The page component gathers the route argument and the
 * shared holders and hands them to the view as props. A tap writes to the tab holder; a listener
 * on that holder then either changes the body or opens the certificate dialog, so the selected bar
 * item and the page above it can differ. Bank accounts are requested on opening, and a tap on the
 * withdrawal tab decides by whatever state they have reached.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments } from '../../../core/page/PageRouteContext';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { RegisterAccountPortalBloc, type PortalSessionReset } from '../../messaging';
import { CurrentUserBloc, SessionScaffold, withSessionUser } from '../../session';
import {
  BankAccountsCubit,
  ContractNavbarItem,
  ContractTabCubit,
  ContractTabState,
  bankAccountsRequestOf,
  useAccountRegistration,
  useBankAccountRequiredPrompt,
  type BankAccountsState,
} from '../../withdrawals';
import { useCertificateTab, type CertificateTab } from './certificateTab';
import { transactionTabEvent } from './contractAnalytics';
import { ContractBottomBar } from './ContractBottomBar';
import { ContractDetailPage } from './ContractDetailPage';
import { allowsWithdrawals, retirementsTapOf, tabPageOf, type TabPage } from './contractTabs';
import { TransactionHistoryPage } from './TransactionHistoryPage';
import './ContractHomePage.css';

/**
 * Readable state plus the two methods the view calls, so an object of this shape will do in place
 * of the cubit.
 */
export type ContractTabHolder = StateHolder<ContractTabState> &
  Pick<ContractTabCubit, 'selectTab' | 'resetTab'>;
export type ContractAccountsHolder = StateHolder<BankAccountsState> &
  Pick<BankAccountsCubit, 'loadBankAccounts'>;

export interface ContractHomeViewProps {
  /** The route argument "productsMap"; null when the screen was opened without it. */
  readonly contract: ContractModel | null;
  readonly tab: ContractTabHolder;
  readonly bankAccounts: ContractAccountsHolder;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  readonly certificate: CertificateTab;
  /** The registration page's portal-session holder. */
  readonly portalSession: { add(event: PortalSessionReset): Promise<void> };
  /** The tab pages; each reads the screen's own route argument. */
  readonly pages: Readonly<Record<'detail' | 'history', ComponentType>>;
  /** Opens the withdrawal form of the contract; settles when the customer leaves it. */
  readonly openWithdrawal: (contract: ContractModel) => Promise<unknown>;
}

/** The contract screen, route "/contracthome": one contract through four tabs. */
export function ContractHomePage() {
  const contract = useRouteArguments('contracthome')?.productsMap ?? null;
  return (
    <ContractHomeView
      contract={contract}
      tab={useHolder(ContractTabCubit)}
      bankAccounts={useHolder(BankAccountsCubit)}
      currentUser={useHolder(CurrentUserBloc)}
      analytics={useHolder(AnalyticsCubit)}
      certificate={useCertificateTab()}
      portalSession={useHolder(RegisterAccountPortalBloc)}
      pages={tabPages}
      openWithdrawal={(chosen) =>
        NavigationService.navigateTo('/retirement', { arguments: { contracts: chosen } })
      }
    />
  );
}

/**
 * One object for the life of the module, so the view receives the same `pages` reference on each
 * render.
 */
const tabPages = { detail: ContractDetailPage, history: TransactionHistoryPage };

const isExtracts = (state: ContractTabState) => state.tab === ContractNavbarItem.extracts;

/**
 * The bar follows `tabState.index` and the body follows `bodyTab`. Tapping position 2 from home
 * moves the bar to `extracts` while `bodyTab` stays at `home`, and the dialog opens over it.
 */
export function ContractHomeView({
  contract,
  tab,
  bankAccounts,
  currentUser,
  analytics,
  certificate,
  portalSession,
  pages,
  openWithdrawal,
}: ContractHomeViewProps) {
  const tabState = useHolderState(tab);
  const accounts = useHolderState(bankAccounts);
  const loader = useLoadingDialog();
  const openRegistration = useAccountRegistration({ bankAccounts, portalSession });
  const promptForAccount = useBankAccountRequiredPrompt({
    origin: 'contractScreen',
    analytics,
    openRegistration,
  });
  // Choosing the certificate tab leaves the previous tab's page on screen behind the dialog.
  const [bodyTab, setBodyTab] = useState(() =>
    isExtracts(tab.state) ? ContractNavbarItem.home : tab.state.tab,
  );

  // The value returned by `withSessionUser` becomes the effect's cleanup, so the arrow has to keep
  // returning it. The effect repeats when a dependency changes identity: a `certificate` object
  // rebuilt on each render would send both requests again each time.
  useEffect(
    () =>
      withSessionUser(currentUser, (user) => {
        // Both requests need a user and a contract; without either, neither is sent.
        if (!user || !contract) return;
        certificate.requestReportTypes(user, contract);
        const key = bankAccountsRequestOf(contract);
        void bankAccounts.loadBankAccounts(key.contractNumber, key.productCode, key.planCode, true);
      }),
    [bankAccounts, certificate, contract, currentUser],
  );

  // The last argument filters: states without `showAlert`, or belonging to another contract, leave
  // the dialog alone. Showing and hiding share that filter, so the state that ends a load has to
  // pass it too. Note the order: the filter takes the previous state first, the listener takes the
  // new one first.
  useHolderListener(
    bankAccounts,
    (state) => (state.status === ListStatus.loading ? loader.show() : loader.hide()),
    (_previous, state) => state.showAlert && contract !== null && state.isFor(contract),
  );

  // The dialog opens on the step into `extracts`, not on a further `extracts` state, so a repeated
  // emission does not open it twice. Without a contract the tab still changes but no dialog
  // appears.
  useHolderListener(tab, (state, previous) => {
    if (!isExtracts(state)) setBodyTab(state.tab);
    else if (!isExtracts(previous) && contract) certificate.showDialog(contract);
  });

  const onTap = (position: number) => {
    switch (position) {
      case 0:
        tab.selectTab(ContractTabState.of(ContractNavbarItem.home));
        return;
      // Match these cases by position rather than by item name: `certificates` goes with the
      // transaction event, while the certificate dialog hangs on `extracts`.
      case 1:
        analytics.logEvent(transactionTabEvent);
        tab.selectTab(ContractTabState.of(ContractNavbarItem.certificates));
        return;
      case 2:
        tab.selectTab(ContractTabState.of(ContractNavbarItem.extracts));
        return;
      default: {
        // Uses the accounts of the current render. 'prompt' leaves the selected tab as it was,
        // 'form' selects it before navigating, and another decision does nothing.
        const decision = retirementsTapOf(contract, accounts);
        if (decision === 'prompt' && contract) promptForAccount(contract);
        if (decision === 'form' && contract) {
          tab.selectTab(ContractTabState.of(ContractNavbarItem.retirements));
          // Leaving the withdrawal form returns the screen to the detail tab.
          void openWithdrawal(contract).then(() => tab.resetTab());
        }
      }
    }
  };

  return (
    <SessionScaffold onTimeout={ignoreTimeout}>
      <div className="contract-home">
        <div className="contract-home__body">
          <TabBody page={tabPageOf(bodyTab, contract, accounts)} pages={pages} />
        </div>
        <ContractBottomBar
          index={tabState.index}
          withdrawalsAllowed={allowsWithdrawals(contract)}
          onTap={onTap}
        />
      </div>
    </SessionScaffold>
  );
}

/**
 * 'history' picks the history page and every other value falls through to the detail. Moving
 * between two such values keeps the same key and component, so the detail is not mounted again.
 */
function TabBody({
  page,
  pages,
}: {
  readonly page: TabPage;
  readonly pages: ContractHomeViewProps['pages'];
}) {
  // Keyed by the page shown: a new page of another kind starts (and loads) afresh, while a state
  // of the holders redraws the page in place.
  if (page === 'history') return <pages.history key="history" />;
  // The withdrawal form opens as its own page for now, so its tab keeps the detail beneath.
  return <pages.detail key="detail" />;
}

function ignoreTimeout(): void {}
