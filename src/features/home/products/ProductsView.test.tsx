/*
 * Renders `ProductsList` with a fixed state and checks both what it draws and what it sends out.
 * The state goes in through a `FixedBloc`, and the events, analytics entries and opened contracts
 * come back in arrays that the cases compare. No request is made and no `ProductsBloc` runs, so a
 * case that needs another filter, loading flag or list must render with that state from the start.
 * The sample groups are shared by most cases, so changing a name, caption or amount in them
 * changes the expected texts further down.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import {
  aContract,
  aContractField,
  aContractGroup,
  aProductBalance,
} from '../../../data/models/testing/builders';
import { LoadRequested, ProductFilterChanged, type ProductsEvent } from './ProductsEvent';
import { ProductsState } from './ProductsState';
import { ProductsList } from './ProductsView';

/**
 * `title` and `balance` are the values that reach the card, as the first and third lines of a
 * contract's summary.
 */
const fields = (title: string, balance: string) => [
  aContractField({ key: 'Producto', value: 'Producto' }),
  aContractField({ key: 'Plan', value: title }),
  aContractField({ key: 'ReferenciaUnica', value: 'REF-1' }),
  aContractField({ key: 'Saldo', value: balance }),
];
/**
 * The small initial and the word in the middle are deliberate input for the name cleaning checked
 * below.
 */
const first = aContract({
  number: '100045871',
  fields: fields('plan Corvena Futuro', '$32,450,300.00'),
});
const second = aContract({ number: '100045872', fields: fields('Plan Ahorro', '$8,125,000.00') });
const severanceContract = aContract({
  number: '200078452',
  fields: fields('Cesantías', '$6,870,420.00'),
});

const voluntary = aContractGroup({
  name: 'Pensiones Voluntarias',
  products: [
    aProductBalance({
      caption: 'Corvena fondo de Pensiones Voluntarias',
      contracts: [first, second],
    }),
  ],
});
const severance = aContractGroup({
  name: 'Cesantías',
  products: [aProductBalance({ caption: 'Fondo de Cesantías', contracts: [severanceContract] })],
});
const noProducts = aContractGroup({ name: 'Fondos de Inversión', products: [] });
const groups = [voluntary, noProducts, severance];

/**
 * The given fields are spread last, so a case can replace the groups as well as add a filter or a
 * flag.
 */
const state = (fields: Partial<ProductsState> = {}) =>
  new ProductsState({ contractGroups: groups, isLoaded: true, ...fields });

/**
 * `openContract` only records its argument, so a tap is checked without any navigation.
 */
async function renderProducts(initial: ProductsState = state()) {
  const bloc = new FixedBloc<ProductsEvent, ProductsState>(initial);
  const home = { onShown: vi.fn(() => undefined) };
  const logged: AnalyticsEvent[] = [];
  const opened: ContractModel[] = [];
  const view = await renderOnPage(() => (
    <ProductsList
      bloc={bloc}
      onShown={home.onShown}
      analytics={{ logEvent: (event) => void logged.push(event) }}
      openContract={(contract) => void opened.push(contract)}
    />
  ));
  return { bloc, home, logged, opened, view };
}

/**
 * Throws when there is no drop-down, so cases that expect none query for the "combobox" role
 * themselves.
 */
const filter = () => screen.getByRole<HTMLSelectElement>('combobox', { name: 'Filtrar productos' });
const productTitles = () =>
  screen.queryAllByRole('heading', { level: 3 }).map((heading) => heading.textContent);
/**
 * The drop-down has the role "combobox", so the buttons found are the contract summaries alone.
 */
const contractCards = () => screen.queryAllByRole('button').map((button) => button.textContent);

describe('ProductsList', () => {
  it('loads the list and the withdrawals in progress when shown', async () => {
    const { bloc, home } = await renderProducts();
    // The whole array is compared: one showing sends one load and nothing else.
    expect(bloc.events).toEqual([new LoadRequested()]);
    expect(home.onShown).toHaveBeenCalledTimes(1);
  });

  it('draws only a screenful of 10,000 products, in reply order', async () => {
    const many = aContractGroup({
      name: 'Pensiones Voluntarias',
      products: Array.from({ length: 10_000 }, (_, i) =>
        aProductBalance({ caption: `Fondo ${i + 1}`, contracts: [first] }),
      ),
    });
    await renderProducts(state({ contractGroups: [many] }));
    const titles = productTitles();
    // At the estimated 220 pixels a card plus a gap of 16, 30 cards already cover about 7,080
    // pixels, while drawing all 10,000 would take some 2.36 million.
    expect(titles.length).toBeLessThan(30);
    expect(titles.slice(0, 2)).toEqual(['Fondo 1', 'Fondo 2']);
  });

  it('shows only the loader while loading', async () => {
    // The state still holds groups, so this shows that loading takes precedence over cards already
    // there.
    await renderProducts(state({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(contractCards()).toEqual([]);
  });

  it('without groups shows the title alone', async () => {
    // The default state is neither loading nor loaded and has an empty list, which hides the
    // drop-down and the cards but keeps the header.
    await renderProducts(new ProductsState());
    expect(screen.getByRole('heading', { level: 2, name: 'Productos' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).not.toBeInTheDocument();
    expect(productTitles()).toEqual([]);
  });

  it('shows a card per product and a summary per contract, with cleaned names and whole amounts', async () => {
    await renderProducts();
    // Two cards for three groups: the one with no products adds none. The caption loses its first
    // word and the next one gains a capital, giving "Fondo de Pensiones Voluntarias".
    expect(productTitles()).toEqual(['Fondo de Pensiones Voluntarias', 'Fondo de Cesantías']);
    const card = screen.getByRole('article', { name: 'Fondo de Pensiones Voluntarias' });
    expect(within(card).getByText('Pensiones Voluntarias')).toBeInTheDocument();
    // Removing the middle word of "plan Corvena Futuro" leaves the spaces on both sides of it,
    // hence the two in "Plan  Futuro". "$32,450,300.00" loses its decimals and gets points for
    // commas.
    expect(
      within(card)
        .getAllByRole('button')
        .map((button) => [...button.children].map((line) => line.textContent)),
    ).toEqual([
      ['Plan  Futuro', 'Capital', '$ 32.450.300', 'Contrato 100045871'],
      ['Plan Ahorro', 'Capital', '$ 8.125.000', 'Contrato 100045872'],
    ]);
  });

  it('offers "Todos" and each group that has products, "Todos" chosen', async () => {
    await renderProducts();
    expect([...filter().options].map((option) => option.textContent)).toEqual([
      '',
      'Todos',
      'Pensiones Voluntarias',
      'Cesantías',
    ]);
    expect(filter().selectedOptions[0]?.textContent).toBe('Todos');
  });

  // Matching is exact, so a small initial is enough to miss. "Fondos de Inversión" does name a
  // group, but one without products, which has no entry to choose.
  it.each([
    ['Cesantías', 'Cesantías', ['Fondo de Cesantías']],
    // a filter that names no group exactly: the title, no cards and no entry chosen
    ['cesantías', '', []],
    ['Fondos de Inversión', '', []],
  ])('filter %j chooses %j and shows %j', async (name, chosen, titles) => {
    await renderProducts(state({ filter: name }));
    expect(filter().selectedOptions[0]?.textContent).toBe(chosen);
    expect(productTitles()).toEqual(titles);
    expect(screen.getByRole('heading', { level: 2, name: 'Productos' })).toBeInTheDocument();
  });

  it.each([
    ['Cesantías', 'Cesantías', 'Click en filtrar productos porCesantías.'],
    ['Todos', '', 'Click en filtrar productos porTodos.'],
  ])('choosing %j reports it, then filters by %j', async (label, value, message) => {
    const { bloc, logged } = await renderProducts(state({ filter: 'Pensiones Voluntarias' }));
    const option = [...filter().options].find((entry) => entry.textContent === label);
    fireEvent.change(filter(), { target: { value: option?.value } });
    expect(logged).toEqual([
      {
        id: '3',
        eventName: 'filter_products',
        operationName: 'Filtrar productos.',
        operationResult: 'Exitosa',
        operationMessage: message,
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(bloc.events.at(-1)).toEqual(new ProductFilterChanged(value));
  });

  it('a group without "Name" filters as "Todos"', async () => {
    const unnamed = aContractGroup({ name: null });
    const { bloc, logged } = await renderProducts(state({ contractGroups: [unnamed] }));
    fireEvent.change(filter(), { target: { value: '1' } });
    expect(logged[0]?.operationMessage).toBe('Click en filtrar productos porTodos.');
    expect(bloc.events.at(-1)).toEqual(new ProductFilterChanged(''));
  });

  it('a tapped contract is reported with its number, then opened', async () => {
    const { logged, opened } = await renderProducts();
    // A pattern, since the button's accessible name joins all the lines of the summary.
    fireEvent.click(screen.getByRole('button', { name: /Contrato 200078452/ }));
    expect(logged).toEqual([
      {
        id: '200078452',
        eventName: 'card_contract_detail_products',
        operationName: 'Detalle de contrato.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en detalle de contrato : Cesantías.',
        transactionId: '',
        eventCategory: 'Comportamental',
      },
    ]);
    expect(opened).toEqual([severanceContract]);
  });

  it('after a failure keeps showing the last cards', async () => {
    // The groups are the usual ones, so the titles must equal those drawn without a failure.
    await renderProducts(state({ hasError: true }));
    expect(productTitles()).toEqual(['Fondo de Pensiones Voluntarias', 'Fondo de Cesantías']);
  });

  it('shows a contract with short or absent data without its missing lines', async () => {
    const bare = aContract({ number: null, fields: [aContractField({ value: 'Plan' })] });
    const group = aContractGroup({
      name: null,
      products: [
        aProductBalance({ caption: null, contracts: [bare] }),
        aProductBalance({ contracts: null }),
      ],
    });
    await renderProducts(state({ contractGroups: [group] }));
    // A null caption still gets a card, with an empty heading, and so does a product whose
    // contracts are null, which simply has no buttons.
    expect(productTitles()).toEqual(['', 'Fondo de Pensiones Voluntarias']);
    // With no balance field the amount is empty, and a null number leaves "Contrato " with its
    // trailing space instead of the word "null".
    expect(
      screen
        .getAllByRole('button')
        .map((button) => [...button.children].map((line) => line.textContent)),
    ).toEqual([['Plan', 'Capital', '', 'Contrato ']]);
  });

  it('shows server texts as text', async () => {
    const hostile = aContractGroup({
      name: '<b>Grupo</b>',
      products: [aProductBalance({ caption: '<img src=x onerror="alert(1)">' })],
    });
    const { view } = await renderProducts(state({ contractGroups: [hostile] }));
    expect(productTitles()).toEqual(['<img src=x onerror="alert(1)">']);
    // The titles alone would not prove it: no `img` or `b` element may exist, neither from the
    // caption nor from the group name.
    expect(view.container.querySelector('img, b')).toBeNull();
  });
});
