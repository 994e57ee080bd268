/*
 * Renders the tracker card for one withdrawal and checks what reaches the DOM, not the view record
 * behind it. `drawnCard` turns a render into a plain object of texts, label colour, tile, fill
 * width and circles, and the tables compare that object for each status and date. The final test
 * covers the tap. Because the reading goes by class names and by the order of the text elements, a
 * change to the card's markup must be matched in `drawnCard`.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { aPendingWithdrawal } from '../../../data/models/testing/builders';
import { WithdrawalStatusTracker } from './WithdrawalStatusTracker';

/** What a card draws, read off the DOM: its three texts, the fill's width and the circles. */
function drawnCard(statusId: string | null, dateEffective: string | null = '14/05/2024 15:20') {
  // Everything below is looked up within this render's own `container`, so other cards in the
  // document can't mix in.
  const { container } = render(
    <WithdrawalStatusTracker
      withdrawal={aPendingWithdrawal({ statusId, dateEffective })}
      onOpen={() => {}}
    />,
  );
  // Takes the first class modifier, the part after a double hyphen:
  // "withdrawal-tracker__tile--rejected" gives "rejected". An element without a modifier gives
  // undefined.
  const modifier = (element: Element) => /--([a-z-]+)/.exec(element.className)?.[1];
  // Relies on document order: label first, then the date line, then the step text.
  const [label, dateLine, stepText] = [...container.querySelectorAll<HTMLElement>('.app-text')];
  return {
    texts: [label, dateLine, stepText].map((text) => text?.textContent),
    labelColour: label?.style.color,
    tile: modifier(container.querySelector('.withdrawal-tracker__tile')!),
    fill: container.querySelector<HTMLElement>('.withdrawal-tracker__fill')?.style.width,
    circles: [...container.querySelectorAll('.withdrawal-tracker__circle')].map(modifier),
  };
}

// The brand's lime and amber, as a text is drawn in them: their readable dark variants.
const LIME = 'rgb(79, 115, 0)';
/**
 * Expected for status "5" alone; the other cards draw their label in `LIME`.
 */
const AMBER = 'rgb(154, 88, 0)';
/**
 * The card of status "2", shared with the rows for "7", the empty text and null, so that the
 * fallback can't drift away from it.
 */
const processing = {
  texts: ['Retiro en curso', 'Finalizará el martes en la tarde', 'Estamos procesando tu retiro'],
  labelColour: LIME,
  tile: 'in-progress',
  fill: '20px',
  circles: ['done', 'empty', 'empty'],
};

describe('WithdrawalStatusTracker', () => {
  // The three fill widths are the drawn forms of 'start' (20px), 'half' (50%) and 'full' (100%).
  // The default date, 14/05/2024 15:20, is a Tuesday afternoon, hence "el martes en la tarde" in
  // the rows that name a day.
  it.each<[string | null, ReturnType<typeof drawnCard>]>([
    [
      '1',
      {
        texts: [
          'Retiro en curso',
          'Finalizará el martes en la tarde',
          'Tu solicitud ha sido recibida',
        ],
        labelColour: LIME,
        tile: 'received',
        fill: '20px',
        circles: ['done', 'empty', 'empty'],
      },
    ],
    ['2', processing],
    [
      '3',
      {
        texts: ['Retiro en curso', 'Finalizará el martes en la tarde', 'Tu dinero está en camino'],
        labelColour: LIME,
        tile: 'in-progress',
        fill: '50%',
        circles: ['done', 'done', 'empty'],
      },
    ],
    [
      '4',
      {
        texts: [
          'Retiro completado',
          'Finalizó el martes en la tarde',
          'Tu dinero ha sido entregado',
        ],
        labelColour: LIME,
        tile: 'in-progress',
        fill: '100%',
        circles: ['done', 'done', 'done'],
      },
    ],
    [
      '5',
      {
        texts: [
          'Retiro rechazado',
          'No pudimos entregar tu dinero',
          'No pudimos entregar tu dinero',
        ],
        labelColour: AMBER,
        tile: 'rejected',
        fill: '100%',
        circles: ['done', 'done', 'failed'],
      },
    ],
    // any other step, or none, is drawn exactly as "2"
    ['7', processing],
    ['', processing],
    [null, processing],
  ])('statusId %j', (statusId, expected) => {
    expect(drawnCard(statusId)).toEqual(expected);
  });

  // The first two rows sit on either side of the boundary: 11:59 is still morning and 12:00 is
  // already afternoon.
  it.each([
    ['14/05/2024 11:59', 'Finalizará el martes en la mañana'],
    ['14/05/2024 12:00', 'Finalizará el martes en la tarde'],
    // a date in another layout, or none, leaves the day out
    ['2024-05-14T15:20:00', 'Finalizará el '],
    [null, 'Finalizará el '],
  ])('dateEffective %j reads %j', (dateEffective, dateLine) => {
    // Status "2" is used because its date line includes the day; the line of "5" is fixed text.
    // Without a readable date the prefix stays, trailing space included.
    expect(drawnCard('2', dateEffective).texts[1]).toBe(dateLine);
  });

  it('is one button that opens the withdrawal', () => {
    const onOpen = vi.fn();
    render(<WithdrawalStatusTracker withdrawal={aPendingWithdrawal()} onOpen={onOpen} />);
    // `getByRole` throws when several buttons match, so this lookup also proves there is just one
    // with that label.
    fireEvent.click(screen.getByRole('button', { name: /Retiro en curso/ }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
