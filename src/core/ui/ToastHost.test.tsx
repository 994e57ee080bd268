/*
 * Checks the toast host together with the shared toast service: each test opens toasts through
 * `showToast` and looks for them in the rendered page. Fake timers stand in for the clock, so the
 * automatic close is tested without waiting. Calls that change the toasts run inside `act`,
 * because the service notifies the host outside React's own event handling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { showToast, toastService } from './showToast';
import { ToastHost } from './ToastHost';
import { ToastState } from './ToastState';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // The service outlives each test, so leftover toasts would appear in the next one. This runs
  // before the real timers return, so the pending fake timeouts are cleared by the same fake clock
  // that made them.
  act(() => toastService.dismissAll());
  vi.useRealTimers();
});

const toastWith = (text: string) => screen.getByText(text).closest<HTMLElement>('.toast')!;

describe('showToast', () => {
  it.each([
    {
      state: ToastState.success,
      color: 'rgb(135, 244, 145)',
      icon: 'assets/icons/check_circle.svg',
    },
    { state: ToastState.error, color: 'rgb(246, 126, 125)', icon: 'assets/icons/error_circle.svg' },
  ])('shows a $state toast in its colour with its icon', ({ state, color, icon }) => {
    render(<ToastHost />);
    act(() => showToast('¡Activaste tu ingreso rápido!', state));
    const toast = toastWith('¡Activaste tu ingreso rápido!');
    expect(screen.getByRole('status')).toContainElement(toast);
    // The fill 0xff87f491 is written as #87f491, which the DOM reads back as rgb(135, 244, 145).
    expect(toast.style.backgroundColor).toBe(color);
    expect(toast.querySelector('img')?.getAttribute('src')).toBe(`/${icon}`);
  });

  it('closes by itself after 3 s', () => {
    render(<ToastHost />);
    act(() => showToast('Hola', ToastState.error));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('Hola')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Hola')).not.toBeInTheDocument();
  });

  it('closes on its named close button, leaving the others', () => {
    render(<ToastHost />);
    act(() => {
      showToast('uno', ToastState.success);
      showToast('dos', ToastState.error);
    });
    fireEvent.click(within(toastWith('uno')).getByRole('button', { name: 'Cerrar' }));
    expect(screen.queryByText('uno')).not.toBeInTheDocument();
    expect(screen.getByText('dos')).toBeInTheDocument();
  });

  it('can be called with no host mounted, which then shows what is still open', () => {
    act(() => showToast('temprano', ToastState.success));
    render(<ToastHost />);
    expect(screen.getByText('temprano')).toBeInTheDocument();
  });
});
