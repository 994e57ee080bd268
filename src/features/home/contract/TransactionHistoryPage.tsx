/*
 * Shows one contract's transactions as a virtual list of cards and asks for them again whenever
 * the page mounts or its contract changes. The outer component reads the route argument and the
 * holders, and the view receives them as props, so it can be drawn with fixed ones. The effect
 * tells the holder to empty itself and then to load; the result comes back as holder state, whose
 * status chooses between the waiting row and the list. Going back and opening a card leave through
 * callbacks.
 */
import { useEffect } from 'react';
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText, buildBodyText } from '../../../core/ui/AppText';
import { FontWeightType } from '../../../core/ui/FontWeightType';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { TransactionModel } from '../../../data/models/TransactionModel';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { ContractBand } from '../../../core/ui/ContractBand';
import { transactionsLoad } from './contractLoads';
import { ContractTabCubit } from '../../withdrawals';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { RowCard } from '../../../core/ui/RowCard';
import { VirtualList } from '../../../core/ui/VirtualList';
import { effectiveDateText } from './transactionTexts';
import { TransactionsCubit } from './TransactionsCubit';
import type { TransactionsState } from './TransactionsState';
import './TransactionPages.css';

/** A card of one-line texts, in CSS pixels; taller ones are measured as they are drawn. */
const TRANSACTION_CARD_HEIGHT = 76;

export type TransactionsHolder = StateHolder<TransactionsState> &
  Pick<TransactionsCubit, 'emitTransactionsLoading' | 'loadTransactions'>;

export interface TransactionHistoryViewProps {
  /** The route argument "productsMap"; null when the page was opened without it. */
  readonly contract: ContractModel | null;
  readonly transactions: TransactionsHolder;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
  /** The back arrow: the tab back to the detail, then the page closes. */
  readonly onBack: () => void;
  /**
   * Receives the whole transaction, which then travels as the route argument of the detail page.
   */
  readonly onOpen: (transaction: TransactionModel) => void;
}

/** The transaction history: the "Transacción" tab, and the route "/transacionHistory". */
export function TransactionHistoryPage() {
  const contract = useRouteArguments('transacionHistory')?.productsMap ?? null;
  const transactions = useHolder(TransactionsCubit);
  const currentUser = useHolder(CurrentUserBloc);
  const tab = useHolder(ContractTabCubit);
  const { pop } = useRouteNavigation();
  return (
    <TransactionHistoryView
      contract={contract}
      transactions={transactions}
      currentUser={currentUser}
      onBack={() => {
        // The selected tab is held outside this page, so closing the page alone would leave it as
        // it was.
        tab.resetTab();
        pop();
      }}
      onOpen={(transaction) =>
        void NavigationService.navigateTo('/transactionDetail', {
          arguments: { historytransaction: transaction },
        })
      }
    />
  );
}

export function TransactionHistoryView({
  contract,
  transactions,
  currentUser,
  onBack,
  onOpen,
}: TransactionHistoryViewProps) {
  const state = useHolderState(transactions);

  // Emptying does not wait for the user lookup, so old rows are gone before the lookup answers.
  // What `withSessionUser` returns serves as the effect's cleanup.
  useEffect(() => {
    // Emptied first, so this contract never shows the previous one's transactions.
    transactions.emitTransactionsLoading();
    return withSessionUser(currentUser, (user) => {
      // `load` is the argument list for the request, or a falsy value when there is no user or the
      // contract gives no usable key. For example, ['PV', '100045871', '01', '1032456789', 'CC']
      // is spread into five arguments, so its order must match the parameters of
      // `loadTransactions`.
      const load = user && transactionsLoad(user, contract);
      if (load) void transactions.loadTransactions(...load);
    });
  }, [contract, currentUser, transactions]);

  // Just the loading status draws the waiting row. A failure takes the list branch like a success,
  // so with no data it shows the band and no cards. A null description or amount is drawn as empty
  // text, and amounts appear as received, without formatting.
  return (
    <PageFrame title="Histórico de Transacciones" onBack={onBack} className="transaction-pages">
      {state.status === ListStatus.loading ? (
        <WaitingRow />
      ) : (
        <div className="transaction-pages__content">
          <ContractBand number={contract?.number ?? null} />
          <div className="transaction-pages__list">
            <VirtualList
              items={state.data}
              estimateSize={TRANSACTION_CARD_HEIGHT}
              renderItem={(transaction) => (
                <RowCard className="transaction-pages__card" onClick={() => onOpen(transaction)}>
                  <span className="transaction-pages__card-text">
                    <AppText size={12} color={0xff999999}>
                      {effectiveDateText(transaction)}
                    </AppText>
                    {buildBodyText(transaction.description ?? '', {
                      weight: FontWeightType.bold,
                      maxLines: 4,
                    })}
                  </span>
                  <AppText size={14} className="transaction-pages__amount">
                    {transaction.netValue ?? ''}
                  </AppText>
                  <ForwardArrowIcon />
                </RowCard>
              )}
            />
          </div>
        </div>
      )}
    </PageFrame>
  );
}
