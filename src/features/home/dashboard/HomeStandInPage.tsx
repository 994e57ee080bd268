import { useHolder, useHolderState } from '../../../core/state/hooks';
import { PageFrame } from '../../session';
import { HomeCubit } from '../homePage/HomeCubit';
import { NavbarItem } from '../homePage/HomeState';
import { ProductsView } from '../products/ProductsView';
import { DashboardView } from './DashboardView';

/**
 * STAND-IN for route "/home" until the home screen is built, which replaces it (and its line in
 * the app's page map): the dashboard while the home tab is selected, the products list while the
 * balances tab is, in a bare page frame. It has no header, drawer, bottom bar or sign-out.
 */
export function HomeStandInPage() {
  const home = useHolder(HomeCubit);
  const tab = useHolderState(home, (state) => state.tab);
  return (
    <PageFrame title="HomePage" onBack={false}>
      {tab === NavbarItem.balances ? <ProductsView /> : <DashboardView />}
    </PageFrame>
  );
}
