import { arrivingAttribute, useArrival } from '../../../core/ui/useArrival';
import { memo, useCallback, useEffect, useId, type ChangeEvent } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import { VirtualList } from '../../../core/ui/VirtualList';
import type { ContractGroupModel, ContractModel } from '../../../data/models/ContractGroupModel';
import { ContractCard } from './ContractCard';
import { openContract } from './openContract';
import { contractDetailEvent, filterProductsEvent } from './productsAnalytics';
import { ProductsBloc } from './ProductsBloc';
import { LoadRequested, ProductFilterChanged, type ProductsEvent } from './ProductsEvent';
import { filterEntries, productCards, selectedEntry } from './productsList';
import type { ProductsState } from './ProductsState';
import './ProductsView.css';

/** What the products list needs of its holder: the state and its events. */
export type ProductsHolder = BlocLike<ProductsEvent, ProductsState>;

/** What the home screen gives its products body. */
export interface ProductsViewProps {
  /** Runs with each showing of the list: the home screen reloads its withdrawals in progress. */
  readonly onShown: () => void;
}

export interface ProductsListProps extends ProductsViewProps {
  readonly bloc: ProductsHolder;
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** Opens the contract screen of a tapped contract. */
  readonly openContract: (contract: ContractModel) => void;
}

/** The body of the home screen's balances tab: the customer's contracts, by group and product. */
/**
 * Reads its own holders and takes only the home screen's stable callback, so a re-render of the
 * home page leaves it alone.
 */
export const ProductsView = memo(function ProductsView({ onShown }: ProductsViewProps) {
  const bloc = useHolder(ProductsBloc);
  const analytics = useHolder(AnalyticsCubit);
  return (
    <ProductsList
      bloc={bloc}
      onShown={onShown}
      analytics={analytics}
      openContract={(contract) => void openContract(contract)}
    />
  );
});

/** A product card with one contract, in CSS pixels; other cards are measured as they are drawn. */
const CARD_HEIGHT = 220;

// The filter's value when it names no group: a hidden entry, so the drop-down shows none chosen.
const NO_ENTRY = 'none';

/** The products list's layout: draws the holder's state and sends the customer's choices. */
export function ProductsList({ bloc, onShown, analytics, openContract: open }: ProductsListProps) {
  const state = useHolderState(bloc);
  const titleId = useId();
  // The list replaces the card tapped: the second tap of a double tap must not open a contract.
  const arriving = useArrival();

  useEffect(() => {
    // Each showing of the tab loads the list afresh, with the withdrawals in progress.
    void bloc.add(new LoadRequested());
    onShown();
  }, [bloc, onShown]);

  const entries = filterEntries(state.contractGroups);
  const selected = selectedEntry(entries, state.filter);

  const onFilter = useCallback(
    (event: ChangeEvent<HTMLSelectElement>) => {
      const entry = entries[Number(event.target.value)];
      if (!entry) return;
      analytics.logEvent(filterProductsEvent(entry.value));
      void bloc.add(new ProductFilterChanged(entry.value ?? ''));
    },
    [analytics, bloc, entries],
  );

  const onOpen = useCallback(
    (group: ContractGroupModel, contract: ContractModel) => {
      analytics.logEvent(contractDetailEvent(group, contract));
      open(contract);
    },
    [analytics, open],
  );

  if (state.isLoading) {
    return (
      <div className="products-view__loading">
        <ProgressRing labelledBy={titleId} />
        <AppText id={titleId} color={0xff999999}>
          {WAIT_TEXT}
        </AppText>
      </div>
    );
  }

  const hasGroups = state.contractGroups.length > 0;
  return (
    <section className="products-view" aria-labelledby={titleId} {...arrivingAttribute(arriving)}>
      <div className="products-view__header">
        <AppText.title as="h2" id={titleId} size={20} color={0xff3f3f3f}>
          Productos
        </AppText.title>
        {hasGroups && (
          <select
            className="products-view__filter"
            aria-label="Filtrar productos"
            value={selected === -1 ? NO_ENTRY : String(selected)}
            onChange={onFilter}
          >
            <option value={NO_ENTRY} disabled hidden />
            {entries.map((entry, i) => (
              <option key={i} value={String(i)}>
                {entry.label}
              </option>
            ))}
          </select>
        )}
      </div>
      {hasGroups && (
        <div className="products-view__cards">
          <VirtualList
            items={productCards(state.contractGroups, state.filter)}
            estimateSize={CARD_HEIGHT}
            gap={16}
            renderItem={(card) => (
              <ContractCard card={card} onOpen={(contract) => onOpen(card.group, contract)} />
            )}
          />
        </div>
      )}
    </section>
  );
}
