/*
 * Renders the button alone and checks its visible text, its count badge and its tap callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { PendingWithdrawalsButton } from './PendingWithdrawalsButton';

describe('PendingWithdrawalsButton', () => {
  it.each([
    [0, 'Tus retiros'],
    [1, 'Tus retiros1'],
    [4, 'Tus retiros4'],
  ])('with %d in progress reads %j', (count, text) => {
    render(<PendingWithdrawalsButton count={count} onTap={() => {}} />);
    // The anchors make the match exact, so a "0" shown for an empty count would fail. The badge's
    // number follows the label without a space, hence "Tus retiros4".
    expect(screen.getByRole('button')).toHaveTextContent(new RegExp(`^${text}$`));
    expect(document.querySelector('.pending-withdrawals-button__badge') !== null).toBe(count > 0);
  });

  it('runs the tap action', () => {
    const onTap = vi.fn();
    render(<PendingWithdrawalsButton count={2} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: /Tus retiros/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
