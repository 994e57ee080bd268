/*
 * Shows one product's total and a scrolling list of its contracts, and opens the contract whose
 * card is pressed. The page component gathers what depends on the app, namely the route argument,
 * the tab holder and navigation, and hands the view plain props. The view turns the product into a
 * balance for display, and a pressed card's entry back into a contract, which travels to the
 * contract screen as its route argument.
 */
import { NavigationService } from '../../../core/page/NavigationService';
import { useRouteArguments, useRouteNavigation } from '../../../core/page/PageRouteContext';
import { useHolder } from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import type { ContractModel, ProductBalanceModel } from '../../../data/models/ContractGroupModel';
import { PageFrame } from '../../session';
import { ContractTabCubit } from '../../withdrawals';
import { ForwardArrowIcon } from '../../../core/ui/ForwardArrowIcon';
import { RowCard } from '../../../core/ui/RowCard';
import { VirtualList } from '../../../core/ui/VirtualList';
import { contractCardTitle, contractOfBalance, productBalanceOf } from './voluntaryFund';
import './VoluntaryFundPage.css';

export interface VoluntaryFundViewProps {
  /** The route argument "productsBalance"; null when the page was opened without it. */
  readonly product: ProductBalanceModel | null;
  /** The back arrow: the contract tab back to the detail, then the page closes. */
  readonly onBack: () => void;
  /**
   * Receives the result of `contractOfBalance`, not the balance entry that the card was drawn
   * from.
   */
  readonly onOpen: (contract: ContractModel) => void;
}

/** The contracts of one product with their balances, route "/voluntaryFund". */
export function VoluntaryFundPage() {
  // Absent route arguments and an absent "productsBalance" both end as null, the one empty case
  // the view has to handle.
  const product = useRouteArguments('voluntaryFund')?.productsBalance ?? null;
  const tab = useHolder(ContractTabCubit);
  const { pop } = useRouteNavigation();
  return (
    <VoluntaryFundView
      product={product}
      onBack={() => {
        // Resetting first means the contract tab is already back on the detail when the page
        // closes; without it, a tab such as "Retiros" could stay selected for the next contract.
        tab.resetTab();
        pop();
      }}
      onOpen={(contract) =>
        void NavigationService.navigateTo('/contracthome', { arguments: { productsMap: contract } })
      }
    />
  );
}

/** A contract's card, in CSS pixels; taller ones are measured as they are drawn. */
const CONTRACT_CARD_HEIGHT = 60;

export function VoluntaryFundView({ product, onBack, onOpen }: VoluntaryFundViewProps) {
  // A null product is not an error: the title and the total become empty text and the list gets no
  // items, so the frame and its back arrow still work.
  const balance = product === null ? null : productBalanceOf(product);
  return (
    <PageFrame title={balance?.caption ?? ''} onBack={onBack} className="voluntary-fund">
      <div className="voluntary-fund__band">
        <AppText size={15} color={0xffffffff}>
          SALDO TOTAL:{' '}
        </AppText>
        <AppText.subtitle size={15} color={0xffffffff}>
          {balance?.totalBalance ?? ''}
        </AppText.subtitle>
      </div>
      <div className="voluntary-fund__list">
        <VirtualList
          items={balance?.contracts ?? []}
          estimateSize={CONTRACT_CARD_HEIGHT}
          renderItem={(contract) => (
            <RowCard
              className="voluntary-fund__card"
              onClick={() => onOpen(contractOfBalance(contract))}
            >
              <AppText size={14} maxLines={1} className="voluntary-fund__name">
                {contractCardTitle(contract)}
              </AppText>
              <AppText.subtitle size={14} className="voluntary-fund__balance">
                {contract.balance}
              </AppText.subtitle>
              <ForwardArrowIcon />
            </RowCard>
          )}
        />
      </div>
    </PageFrame>
  );
}
