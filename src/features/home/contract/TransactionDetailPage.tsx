/*
 * Shows the fields and funds of one transaction, loading them when the page opens. The route
 * argument and the session user together form the load's arguments; the reply comes back through
 * the holder's state, which the view redraws from. The holder is obtained by the page and handed
 * to the view, so the view itself knows neither the route nor where its holders come from.
 */
import { useEffect } from 'react';
import { useRouteArguments } from '../../../core/page/PageRouteContext';
import { ListStatus } from '../../../core/result/status';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { AppText } from '../../../core/ui/AppText';
import { WaitingRow } from '../../../core/ui/WaitingRow';
import type {
  TransactionFieldModel,
  TransactionModel,
} from '../../../data/models/TransactionModel';
import { CurrentUserBloc, PageFrame, withSessionUser } from '../../session';
import { transactionDetailLoad } from './contractLoads';
import { TransactionDetailCubit } from './TransactionDetailCubit';
import type { TransactionDetailState } from './TransactionsState';
import './TransactionPages.css';

export type TransactionDetailHolder = StateHolder<TransactionDetailState> &
  Pick<TransactionDetailCubit, 'loadTransactionDetail'>;

export interface TransactionDetailViewProps {
  /** The route argument "historytransaction"; null when the page was opened without it. */
  readonly transaction: TransactionModel | null;
  readonly detail: TransactionDetailHolder;
  readonly currentUser: Pick<CurrentUserBloc, 'getUser'>;
}

/** The detail of one transaction, route "/transactionDetail"; its back arrow only closes it. */
export function TransactionDetailPage() {
  const transaction = useRouteArguments('transactionDetail')?.historytransaction ?? null;
  const detail = useHolder(TransactionDetailCubit);
  const currentUser = useHolder(CurrentUserBloc);
  return (
    <TransactionDetailView transaction={transaction} detail={detail} currentUser={currentUser} />
  );
}

export function TransactionDetailView({
  transaction,
  detail,
  currentUser,
}: TransactionDetailViewProps) {
  const state = useHolderState(detail);

  // Runs again when the transaction changes, and hands React whatever withSessionUser returns as
  // the cleanup.
  useEffect(
    () =>
      withSessionUser(currentUser, (user) => {
        // The load is falsy without a user, or when transactionDetailLoad yields none for this
        // transaction; nothing is requested then. Otherwise it is spread as the seven positional
        // arguments, so its order must match the cubit's parameters.
        const load = user && transactionDetailLoad(user, transaction);
        if (load) void detail.loadTransactionDetail(...load);
      }),
    [currentUser, detail, transaction],
  );

  // Any status but loading takes the content branch. With data null the field rows and the funds
  // come out empty, and the title and the "Fondos" heading remain.
  return (
    <PageFrame title="Detalle de la Transacción" className="transaction-pages">
      {state.status === ListStatus.loading ? (
        <WaitingRow />
      ) : (
        <div className="transaction-pages__content">
          <FieldRows fields={state.data?.fields} />
          <AppText.subtitle as="h2" size={16} className="transaction-pages__heading">
            Fondos
          </AppText.subtitle>
          {(state.data?.funds ?? []).map((fund, i) => (
            <section key={i} className="transaction-pages__fund" aria-label={fund.fundName ?? ''}>
              <div className="transaction-pages__fund-band">
                <AppText size={15} color={0xffffffff}>
                  {fund.fundName ?? ''}
                </AppText>
              </div>
              <FieldRows fields={fund.fields} />
            </section>
          ))}
        </div>
      )}
    </PageFrame>
  );
}

/**
 * Serves both the transaction's own fields and those of each fund. Null or undefined fields give
 * no rows, and a null caption or value gives an empty text, so its row keeps its place. The index
 * works as key because the rows hold no state of their own and captions may repeat.
 */
function FieldRows({
  fields,
}: {
  readonly fields: readonly TransactionFieldModel[] | null | undefined;
}) {
  return (
    <>
      {(fields ?? []).map((row, i) => (
        <div key={i} className="transaction-pages__row">
          <span className="transaction-pages__row-caption">
            <AppText.subtitle size={14} align="center">
              {row.caption ?? ''}
            </AppText.subtitle>
          </span>
          <span className="transaction-pages__row-value">
            <AppText size={14} align="left">
              {row.value ?? ''}
            </AppText>
          </span>
        </div>
      ))}
    </>
  );
}
