/*
 * Mounts the home menus' components with renderOnPage and checks what they show and what a click,
 * drag or key press yields. Components that take callbacks get vi.fn() mocks, and the calls those
 * mocks record are the result checked. The options page navigates by itself, so it is judged by
 * the analytics events collected through the registry that holders builds and by the page stack.
 * That stack starts as '/below' then '/page', which lets a test tell a closed overlay from a
 * popped page. The panel tests either signal the end of the slide by hand or wait in real time for
 * the panel to close itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { right } from '../../../core/result/Either';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { SlidingPanel } from '../../../core/ui/SlidingPanel';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { aPendingWithdrawal } from '../../../data/models/testing/builders';
import { registerSessionHolders } from '../../session';
import { HomeBottomBar } from './HomeBottomBar';
import { HomeDrawer, type DrawerEntry } from './HomeDrawer';
import { MainMenu, type MainMenuEntry } from './MainMenu';
import { OptionsPage } from './OptionsPage';
import { WithdrawalsSummary } from './WithdrawalsSummary';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds a registry with the session holders and an AnalyticsCubit whose events land in the
 * caller's array, in the order they were reported. A test that checks events must keep a reference
 * to the array it passes; without one, each call gets a fresh array that nobody reads.
 */
function holders(logged: AnalyticsEvent[] = []) {
  return registerSessionHolders(new HolderRegistry()).register(
    AnalyticsCubit,
    () =>
      new AnalyticsCubit({
        call: async (event) => {
          logged.push(event);
          // The report always succeeds, so no test here goes through a failed analytics call.
          return right(undefined);
        },
      }),
  );
}

describe('HomeBottomBar', () => {
  it.each([
    [0, 'Home'],
    [2, 'Productos'],
  ])('marks position %s as the selected one', async (index, label) => {
    await renderOnPage(() => (
      <HomeBottomBar index={index} onHome={vi.fn()} onMainMenu={vi.fn()} onProducts={vi.fn()} />
    ));
    expect(screen.getByRole('button', { name: label })).toHaveAttribute('aria-current', 'page');
    // Counting the marked buttons makes the test fail if a second control is marked as well, which
    // the check by name alone would let through.
    expect(
      screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-current')),
    ).toHaveLength(1);
  });

  it('runs each control’s own action', async () => {
    const actions = { onHome: vi.fn(), onMainMenu: vi.fn(), onProducts: vi.fn() };
    await renderOnPage(() => <HomeBottomBar index={0} {...actions} />);
    fireEvent.click(screen.getByRole('button', { name: 'Menú de opciones' }));
    fireEvent.click(screen.getByRole('button', { name: 'Productos' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(
      [actions.onMainMenu, actions.onProducts, actions.onHome].map((a) => a.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});

describe('SlidingPanel', () => {
  // Mounts a panel, runs one gesture on its handle, signals a slide end and returns how often
  // onClosed ran.
  const closedAfter = async (gesture: (handle: HTMLElement) => void) => {
    const onClosed = vi.fn();
    await renderOnPage(() => (
      <SlidingPanel label="Menú principal" onClosed={onClosed}>
        <p>contenido</p>
      </SlidingPanel>
    ));
    const handle = screen.getByTestId('sliding-panel-handle');
    // act applies the state changes of the whole gesture before the slide end is signalled, so the
    // panel already knows whether it is closing.
    act(() => gesture(handle));
    // The slide back ends the closing; jsdom runs no transitions, so it is signalled here.
    const panel = handle.parentElement!;
    // Signalled for the gestures that must not close too: a transition that ends while no close
    // was asked for has to leave the count at 0.
    fireEvent.transitionEnd(panel);
    return onClosed.mock.calls.length;
  };

  // Each row holds the test's name, the gesture and the expected number of onClosed calls. The
  // first two rows pin the limit for a single update: 6 px closes, 5 px does not.
  it.each<[string, (handle: HTMLElement) => void, number]>([
    [
      'one update of 6 px down closes it',
      (h) => {
        fireEvent.pointerDown(h, { clientY: 100 });
        fireEvent.pointerMove(h, { clientY: 106 });
      },
      1,
    ],
    [
      // the drag counts per update: a slow long drag never closes
      'many updates of 5 px do not',
      (h) => {
        // The moves run from 105 to 200 in steps of 5: 20 updates and 100 px in total, yet none is
        // more than 5 px from the one before.
        fireEvent.pointerDown(h, { clientY: 100 });
        for (let y = 105; y <= 200; y += 5) fireEvent.pointerMove(h, { clientY: y });
      },
      0,
    ],
    [
      'an upward drag does not',
      (h) => {
        fireEvent.pointerDown(h, { clientY: 100 });
        fireEvent.pointerMove(h, { clientY: 60 });
      },
      0,
    ],
    [
      'a tap above the panel closes it',
      (h) => fireEvent.click(h.closest('.modal-dialog')!.querySelector('.modal-dialog__barrier')!),
      1,
    ],
  ])('%s', async (_name, gesture, closes) => {
    expect(await closedAfter(gesture)).toBe(closes);
  });

  // A close asked for right after opening came before the slide had begun: no slide ever ended,
  // so the panel stayed open and deaf to every later tap, back key and Escape.
  type Close = (dialog: HTMLElement, page: { pressBack: () => void }) => void;
  const closes: [string, Close][] = [
    [
      'a tap above it',
      (dialog) =>
        void fireEvent.click(dialog.parentElement!.querySelector('.modal-dialog__barrier')!),
    ],
    ['Escape', (dialog) => void fireEvent.keyDown(dialog, { key: 'Escape' })],
    ['the back key', (_dialog, page) => page.pressBack()],
  ];
  // Crosses the three ways to close with the two moments, giving six cases. Each becomes an object
  // because the title reads its $gesture and $when by key.
  it.each(
    closes.flatMap(([gesture, close]) =>
      (
        [
          ['before its first frame', 0],
          ['while it slides in', 40],
        ] as const
      ).map(([when, afterMs]) => ({ gesture, close, when, afterMs })),
    ),
  )('$gesture $when closes it once, with no slide end to wait for', async ({ close, afterMs }) => {
    const onClosed = vi.fn();
    const page = await renderOnPage(() => (
      <SlidingPanel label="Menú principal" onClosed={onClosed}>
        <p>contenido</p>
      </SlidingPanel>
    ));
    // A delay of 0 skips the wait entirely, so the close follows the mount with no timer in
    // between; 40 ms of real time lets the slide in begin first.
    if (afterMs > 0) await act(() => new Promise((done) => setTimeout(done, afterMs)));
    const dialog = screen.getByRole('dialog', { name: 'Menú principal' });
    close(dialog, page);
    // No transition end is signalled before this wait, and jsdom sends none, so onClosed can only
    // come from the panel itself within these 450 ms.
    await act(() => new Promise((done) => setTimeout(done, 450)));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // The page under the panel stays: the close was the panel's alone.
    expect(page.stack()).toEqual(['/below', '/page']);
    // A slide end that still comes later closes nothing a second time.
    fireEvent.transitionEnd(screen.getByTestId('sliding-panel-handle').parentElement!);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('MainMenu', () => {
  it('lists its four entries in order and hands back the one tapped', async () => {
    const onEntry = vi.fn<(entry: MainMenuEntry) => void>();
    await renderOnPage(() => <MainMenu onEntry={onEntry} />);
    // Comparing the full list of button texts fails on an extra, missing or reordered entry.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Aportes',
      'Retiros',
      'Historial laboral',
      'Extractos y certificados',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Historial laboral' }));
    expect(onEntry.mock.calls).toEqual([['workHistory']]);
  });
});

describe('WithdrawalsSummary', () => {
  // The two rows sit on either side of the limit: three withdrawals show no hint, the fourth
  // brings it in.
  it.each([
    [3, 0],
    [4, 1],
  ])('with %s withdrawals in progress shows %s hint', async (count, hints) => {
    const pending: PendingWithdrawalModel[] = Array.from({ length: count }, (_, i) =>
      aPendingWithdrawal({ requestNumber: `R-${i}` }),
    );
    await renderOnPage(
      () => <WithdrawalsSummary pendingWithdrawals={pending} resetDetailsSession={vi.fn()} />,
      holders(),
    );
    expect(screen.getByRole('heading', { name: 'Tus Retiros' })).toBeInTheDocument();
    // queryAllByRole returns an empty list when nothing matches, which the row expecting 0 needs;
    // getAllByRole would throw.
    expect(screen.queryAllByRole('img', { name: 'Desliza para ver más' })).toHaveLength(hints);
  });
});

describe('HomeDrawer', () => {
  // The lower-case "pm" is deliberate input for lastAccessText, which replaces only that spelling:
  // "3:05 pm" becomes "3:05 p.m.".
  const user = aSignInReply({ lastAccess: '18/11/2025 3:05 pm', personInfo: aPerson() });

  it('shows the person, the last access with p.m., the IP and the version, and hands back each entry', async () => {
    const onEntry = vi.fn<(entry: DrawerEntry) => void>();
    await renderOnPage(() => (
      <HomeDrawer
        ip="181.49.12.200"
        appVersion="1.0.0"
        user={user}
        onEntry={onEntry}
        onClose={vi.fn()}
      />
    ));
    const drawer = screen.getByRole('dialog', { name: 'Menú' });
    // initialsOf takes one letter from firstName and one from lastName, so two letters are
    // expected although the displayed name has four words.
    expect(within(drawer).getByText('LQ')).toBeInTheDocument();
    expect(within(drawer).getByText('LAURA MARCELA QUINTERO OSPINA')).toBeInTheDocument();
    expect(within(drawer).getByText('laura.quintero@example.com')).toBeInTheDocument();
    expect(
      within(drawer).getByText('Tu último acceso fue: 18/11/2025 3:05 p.m.'),
    ).toBeInTheDocument();
    expect(within(drawer).getByText('IP: 181.49.12.200')).toBeInTheDocument();
    expect(within(drawer).getByText('Versión 1.0.0')).toBeInTheDocument();
    for (const title of [
      'Mis datos',
      'Servicios',
      'Configuración',
      'Soporte y ayuda',
      'Cerrar sesión',
    ]) {
      // The drawer does not close itself on an entry, so all five clicks reach the same mounted
      // drawer.
      fireEvent.click(within(drawer).getByRole('button', { name: title }));
    }
    expect(onEntry.mock.calls.flat()).toEqual([
      'dataUpdate',
      'services',
      'settings',
      'support',
      'logout',
    ]);
  });

  it('without a person shows no initials and empty name and e-mail lines; the header and back close it', async () => {
    const onClose = vi.fn();
    const view = await renderOnPage(() => (
      <HomeDrawer
        ip=""
        appVersion="1.0.0"
        user={aSignInReply()}
        onEntry={vi.fn()}
        onClose={onClose}
      />
    ));
    const drawer = screen.getByRole('dialog', { name: 'Menú' });
    // Expecting '' also proves that the element is rendered: a missing one would give undefined
    // and fail.
    expect(drawer.querySelector('.home-drawer__initials')?.textContent).toBe('');
    expect(drawer.querySelector('.home-drawer__name')?.textContent).toBe('');
    fireEvent.click(within(drawer).getByRole('button', { name: 'Menú' }));
    view.pressBack();
    // onClose is a mock, so the drawer stays mounted after the header's click and still receives
    // the back key: one call from each.
    expect(onClose).toHaveBeenCalledTimes(2);
    // The drawer's back handler takes the key press, so the page beneath is not popped.
    expect(view.stack()).toEqual(['/below', '/page']);
  });
});

describe('OptionsPage', () => {
  // An unknown typeOption and absent arguments end alike: an empty title and no entries.
  it.each<[unknown, string, string[]]>([
    [{ typeOption: 'services' }, 'Servicios', ['Rentabilidades', 'Simuladores']],
    [{ typeOption: 'config' }, 'Configuración', ['Seguridad']],
    [{ typeOption: 'otro' }, '', []],
    [undefined, '', []],
  ])('with %j shows %j and its entries', async (args, title, entries) => {
    const logged: AnalyticsEvent[] = [];
    const registry = holders(logged);
    const view = await renderOnPage(OptionsPage, registry);
    // renderOnPage pushes the page without arguments: push it again with the ones of the case
    await act(async () => {
      // The cast drops navigateTo's own parameter types, so the test can pass '/page' with
      // arguments of any shape, undefined included.
      void (NavigationService.navigateTo as (n: string, o: unknown) => Promise<unknown>)('/page', {
        arguments: args,
      });
    });
    // Both instances of '/page' are in the DOM after the second push; the last one is the page
    // that received the arguments, so the queries are scoped to it.
    const page = view.container.querySelectorAll('[data-route-name="/page"]');
    const top = page[page.length - 1] as HTMLElement;
    expect(within(top).getByRole('heading', { level: 1 }).textContent).toBe(title);
    // Leaves out a button whose text is the title itself, so only entries remain. With an empty
    // title, this drops buttons that have no text.
    const tiles = within(top)
      .queryAllByRole('button')
      .map((b) => b.textContent)
      .filter((text) => text !== title);
    expect(tiles).toEqual(entries);
  });

  it('an entry reports its event and opens its page', async () => {
    const logged: AnalyticsEvent[] = [];
    const view = await renderOnPage(OptionsPage, holders(logged));
    await act(async () => {
      void (NavigationService.navigateTo as (n: string, o: unknown) => Promise<unknown>)('/page', {
        arguments: { typeOption: 'config' },
      });
    });
    const pages = view.container.querySelectorAll('[data-route-name="/page"]');
    // The click must be scoped to the last instance, because only that one was opened with
    // 'config' and lists this entry.
    fireEvent.click(
      within(pages[pages.length - 1] as HTMLElement).getByRole('button', { name: 'Seguridad' }),
    );
    // The whole log is compared, so the click must report exactly one event and opening the page
    // must add none.
    expect(logged.map((e) => [e.eventName, e.operationName, e.operationMessage])).toEqual([
      ['settings_security_dashboard', 'Seguridad.', 'Click en seguridad.'],
    ]);
    expect(view.stack().at(-1)).toBe('/security');
  });
});
