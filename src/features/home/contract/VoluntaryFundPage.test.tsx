/*
 * Renders the voluntary fund view with hand-built products and checks the heading, the total, the
 * card texts and what the two callbacks receive. The view takes its product and callbacks as
 * props, so no route argument or tab holder has to be set up. The other two cases cover the
 * extremes: a product with 10,000 contracts, where few cards may be drawn, and no product.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import { aContract, aContractField, aProductBalance } from '../../../data/models/testing/builders';
import { VoluntaryFundView } from './VoluntaryFundPage';

const field = (key: string, value: string) => aContractField({ key, caption: key, value });

describe('VoluntaryFundView', () => {
  it('shows the product, its total and one card per contract; a card opens its contract', async () => {
    const onBack = vi.fn();
    const onOpen = vi.fn<(contract: ContractModel) => void>();
    const product = aProductBalance({
      caption: 'Pensiones Voluntarias ',
      totalBalance: '$45,000,000.00',
      contracts: [
        aContract(),
        aContract({
          number: '100045872',
          planCode: '03',
          withdrawalsAllowed: false,
          fields: [
            field('NombreComercialProducto', 'Plan Renta'),
            field('Saldo', '$12,549,700.00'),
          ],
        }),
      ],
    });
    await renderOnPage(() => (
      <VoluntaryFundView product={product} onBack={onBack} onOpen={onOpen} />
    ));
    // `toHaveTextContent` normalizes whitespace, so the trailing space in the fixture's caption
    // plays no part here.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Pensiones Voluntarias');
    expect(document.querySelector('.voluntary-fund__band')?.textContent).toBe(
      'SALDO TOTAL: $45,000,000.00',
    );
    // `getByRole` throws unless it finds exactly one match, so this also proves that each list
    // item holds a single button.
    const cards = screen.getAllByRole('listitem').map((item) => within(item).getByRole('button'));
    expect(cards.map((card) => card.textContent)).toEqual([
      'Plan Futuro Flexible...5871$32,450,300.00',
      // no reference: the last four of the contract's "Number"
      'Plan Renta...5872$12,549,700.00',
    ]);

    fireEvent.click(cards[1]!);
    // The callback gets a contract rebuilt from the card's balance entry, not the fixture itself:
    // "Fields" is null although the fixture had two, while the number, the plan code and the
    // withdrawals flag survive.
    expect(onOpen.mock.calls[0]![0].toJson()).toEqual({
      ContractNumber: '',
      Number: '100045872',
      ProductCode: 'PV',
      PlanCode: '03',
      WithdrawalsAllowed: false,
      Fields: null,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws only a screenful of a product with 10,000 contracts, in order', async () => {
    // The numbers run from 100000000 to 100009999, so no two contracts share one.
    const product = aProductBalance({
      contracts: Array.from({ length: 10_000 }, (_, i) =>
        aContract({ number: String(100_000_000 + i) }),
      ),
    });
    await renderOnPage(() => (
      <VoluntaryFundView product={product} onBack={vi.fn()} onOpen={vi.fn()} />
    ));
    const drawn = screen.getAllByRole('listitem');
    expect(drawn.length).toBeLessThan(30);
    // The list still announces its full length to assistive technology, although fewer than 30
    // items are in the DOM; positions count from 1, so the second item has 2.
    expect(drawn[0]).toHaveAttribute('aria-setsize', '10000');
    expect(drawn[1]).toHaveAttribute('aria-posinset', '2');
  });

  it('opened without its argument shows an empty page', async () => {
    await renderOnPage(() => (
      <VoluntaryFundView product={null} onBack={vi.fn()} onOpen={vi.fn()} />
    ));
    expect(document.querySelector('.voluntary-fund__band')?.textContent).toBe('SALDO TOTAL: ');
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
