/*
 * Renders `DashboardContent` with stand-alone holders, an analytics recorder and mocked home
 * callbacks, then checks what it draws and what each tap sends. `renderDashboard` builds this
 * set-up from one starting state and hands back the recorders that the assertions read. The
 * holders keep the events they are given, so a test compares those events instead of a resulting
 * state. Mounting already sends `DashboardStarted` and calls `onShown`, so assertions about a
 * later tap must allow for these first entries.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { aContractGroup, aProductBalance } from '../../../data/models/testing/builders';
import { ProductFilterChanged, type ProductsEvent } from '../products/ProductsEvent';
import { BalanceVisibilityToggled, DashboardStarted, type DashboardEvent } from './DashboardEvent';
import { DashboardState } from './DashboardState';
import { DashboardContent } from './DashboardView';

/**
 * Names no products and still has to appear as a card, so these tests rely on the builder giving a
 * group at least one product by default.
 */
const voluntary = aContractGroup({
  name: 'Pensiones Voluntarias',
  totalBalance: '$40,575,300.50',
  descriptionBalance: 'Saldo total',
  descriptionTooltip: 'Tus planes de ahorro voluntario',
});
const severance = aContractGroup({
  name: 'Cesantías',
  totalBalance: '$6,870,420.00',
  descriptionBalance: 'Saldo disponible',
  products: [aProductBalance()],
});
/**
 * An empty list and, below, a null one are the two ways a group can have no products;
 * `visibleCategories` counts both as zero and drops the group.
 */
const empty = aContractGroup({ name: 'Fondos de Inversión', products: [] });
const noList = aContractGroup({ name: 'Pensiones Obligatorias', products: null });

/**
 * Groups with and without products alternate here, so a filter that kept the wrong ones or changed
 * their order would show. `fields` is spread last and therefore overrides these defaults.
 */
const state = (fields: Partial<DashboardState> = {}) =>
  new DashboardState({
    userName: 'LAURA MARCELA QUINTERO OSPINA',
    contractGroups: [voluntary, empty, severance, noList],
    isLoaded: true,
    ...fields,
  });

async function renderDashboard(initial: DashboardState = state()) {
  const bloc = new FixedBloc<DashboardEvent, DashboardState>(initial);
  const products = new FixedBloc<ProductsEvent, unknown>(null);
  // One list shared by the home callbacks, the products holder and analytics, because separate
  // recorders could not show the order of calls between them.
  const calls: string[] = [];
  const home = {
    onShown: vi.fn(() => void calls.push('onShown')),
    showProducts: vi.fn(() => void calls.push('showProducts')),
  };
  const logged: AnalyticsEvent[] = [];
  // `logged` keeps the whole event for comparing its fields, while `calls` gets only its name for
  // comparing order.
  const analytics = {
    logEvent: (event: AnalyticsEvent) => {
      logged.push(event);
      calls.push(`logEvent ${event.eventName}`);
    },
  };
  const view = await renderOnPage(() => (
    <DashboardContent
      bloc={bloc}
      products={{
        // Notes the event's class name in `calls` before passing it on, so `products.events` still
        // receives the event itself.
        add: (event) => {
          calls.push(`products ${event.constructor.name}`);
          return products.add(event);
        },
      }}
      onShown={home.onShown}
      showProducts={home.showProducts}
      analytics={analytics}
      openUrl={async () => undefined}
    />
  ));
  return { bloc, products, home, logged, calls, view };
}

/**
 * `getByRole` throws on more than one match, so this also requires the greeting to be the only
 * level 2 heading.
 */
const greeting = () => screen.getByRole('heading', { level: 2 });
const eye = () => screen.getByRole('button', { name: 'Ver saldos' });
/**
 * Uses the `query` form, which gives an empty list when there are no cards; `balances` below uses
 * the `get` form and throws in that case.
 */
const categoryNames = () =>
  screen.queryAllByRole('article').map((card) => within(card).getByRole('heading').textContent);
const balances = () =>
  screen
    .getAllByRole('article')
    .map((card) => card.querySelector('.category-card__balance')?.textContent);

/** A behaviour event as the screens report it: result Exitosa, no transaction id. */
const behaviour = (
  event: Pick<AnalyticsEvent, 'id' | 'eventName' | 'operationName' | 'operationMessage'>,
) => ({
  operationResult: 'Exitosa',
  transactionId: '',
  eventCategory: 'Comportamental',
  ...event,
});

describe('DashboardContent', () => {
  it('starts the dashboard load and the withdrawals in progress when shown', async () => {
    const { bloc, home } = await renderDashboard();
    expect(bloc.events).toEqual([new DashboardStarted()]);
    expect(home.onShown).toHaveBeenCalledTimes(1);
  });

  it('while loading shows only "Por favor espere..."', async () => {
    // The state still holds a name and groups, so the missing headings and buttons prove that
    // loading replaces the whole body.
    await renderDashboard(state({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(screen.getByText('Por favor espere...')).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it.each([
    ['MARIA JOSE', '¡Hola MARIA!'],
    ['ana maria', '¡Hola Ana!'],
    ['', '¡Hola !'],
  ])('greets %j as %j', async (userName, text) => {
    await renderDashboard(state({ userName }));
    // Whitespace is compared as it stands, so a doubled space after "¡Hola" would fail instead of
    // being collapsed.
    expect(greeting()).toHaveTextContent(text, { normalizeWhitespace: false });
  });

  // "$40,575,300.50" loses its cents and gets dots between thousands: "$ 40.575.300". Masked, both
  // amounts become the same six asterisks, so the length of a balance does not show.
  it.each([
    [true, 'visibility', ['$ 40.575.300', '$ 6.870.420']],
    [false, 'visibility_off', ['$ ******', '$ ******']],
  ])(
    'with showBalances %s shows the eye %s and the balances %j',
    async (showBalances, icon, shown) => {
      await renderDashboard(state({ showBalances }));
      expect(eye()).toHaveAttribute('aria-pressed', String(showBalances));
      expect(eye().querySelector('svg')).toHaveAttribute('data-icon', icon);
      expect(balances()).toEqual(shown);
    },
  );

  it('the eye reports its event, then toggles the balances', async () => {
    const { bloc, logged } = await renderDashboard();
    fireEvent.click(eye());
    expect(logged).toEqual([
      behaviour({
        id: '',
        eventName: 'eye_home_dashboard',
        operationName: 'Ver saldos.',
        operationMessage: 'Click en el ojito del dashboard.',
      }),
    ]);
    // Looks at the last event because the first one is the `DashboardStarted` sent on mounting.
    expect(bloc.events.at(-1)).toEqual(new BalanceVisibilityToggled());
  });

  it('shows a card per group that has products, in order, with its description', async () => {
    await renderDashboard();
    expect(categoryNames()).toEqual(['Pensiones Voluntarias', 'Cesantías']);
    const card = screen.getByRole('article', { name: 'Cesantías' });
    expect(within(card).getByText('Saldo disponible')).toBeInTheDocument();
  });

  it('shows "$ 0" for a group without "TotalBalance" and no cards without groups', async () => {
    const { bloc } = await renderDashboard(
      state({ contractGroups: [aContractGroup({ totalBalance: null })] }),
    );
    expect(balances()).toEqual(['$ 0']);
    // The new state reaches the view that is already mounted, so this also covers cards
    // disappearing after they were drawn.
    bloc.set(state({ contractGroups: [] }));
    expect(categoryNames()).toEqual([]);
  });

  // A null name becomes an empty string in both the filter and the message, which then ends in
  // "dashboard: .".
  it.each([
    ['Cesantías', severance, 'Cesantías'],
    ['a group without "Name"', aContractGroup({ name: null }), ''],
  ])(
    'a tapped category (%s) is reported, narrows the products, then opens their tab',
    async (_case, group, filter) => {
      const { products, logged, calls } = await renderDashboard(state({ contractGroups: [group] }));
      // A card holds more than one button; the first opens the category.
      fireEvent.click(within(screen.getByRole('article')).getAllByRole('button')[0]!);
      expect(logged).toEqual([
        behaviour({
          id: '',
          eventName: 'card_category_dashboard',
          operationName: 'Categorias del dashboard.',
          operationMessage: `Click en las categorias del dashboard: ${filter}.`,
        }),
      ]);
      expect(products.events).toEqual([new ProductFilterChanged(filter)]);
      // Drops the `onShown` entry from mounting. The filter has to be sent before `showProducts`,
      // so that the list is already asked to narrow when its tab opens.
      expect(calls.slice(1)).toEqual([
        'logEvent card_category_dashboard',
        'products ProductFilterChanged',
        'showProducts',
      ]);
    },
  );

  it('the help icon reports its event and explains the category until "Entiendo"', async () => {
    const { logged, products, home } = await renderDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Más información: Pensiones Voluntarias' }));
    expect(logged).toEqual([
      behaviour({
        id: '',
        eventName: 'card_category_tooltip_dashboard',
        operationName: 'Tooltip de categorias del dashboard.',
        operationMessage: 'Click en las categorias del dashboard: Pensiones Voluntarias.',
      }),
    ]);
    const dialog = screen.getByRole('dialog', { name: 'Pensiones Voluntarias' });
    // The group's own tooltip text comes first, and the dialog completes the sentence with the
    // category's name.
    expect(dialog).toHaveAccessibleDescription(
      'Tus planes de ahorro voluntario incluidos en la categoría de Pensiones Voluntarias.',
    );
    // a tap outside the box leaves it open
    fireEvent.mouseDown(document.querySelector('.modal-dialog__barrier')!);
    // Both the press and the click are sent, so a dialog that closed on either one would fail
    // here.
    fireEvent.click(document.querySelector('.modal-dialog__barrier')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Entiendo' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The help icon sits inside the card, so its tap must not count as a tap on the category too.
    expect(products.events).toEqual([]);
    expect(home.showProducts).not.toHaveBeenCalled();
  });

  it('shows server texts as text', async () => {
    // The name has no spaces before its closing tag in `<i>ana</i>`, so the greeting keeps that
    // text whole as its first word.
    const hostile = aContractGroup({
      name: '<img src=x onerror="alert(1)">',
      descriptionBalance: '<b>x</b>',
    });
    const { view } = await renderDashboard(
      state({ userName: '<i>ana</i>', contractGroups: [hostile] }),
    );
    expect(categoryNames()).toEqual(['<img src=x onerror="alert(1)">']);
    expect(greeting()).toHaveTextContent('¡Hola <i>ana</i>!');
    // The text checks alone could miss an extra element; finding no `img`, `b` or `i` shows that
    // none was created from the strings.
    expect(view.container.querySelector('img, b, i')).toBeNull();
  });
});
