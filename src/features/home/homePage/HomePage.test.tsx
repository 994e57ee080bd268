/*
 * Mounts `HomeView` with holders whose states the tests set by hand, then checks what is drawn,
 * which holder steps run and which events, routes and sign-outs come out. `renderHome` builds the
 * doubles and returns them along with the arrays and mocks that record calls. A test either clicks
 * something and reads those records, or pushes a new state into a holder and reads the screen. The
 * doubles record steps without changing state, so any state that should follow a step has to be
 * set by the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { aPerson, aSignInReply } from '../../../core/testing/builders';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { flushAsync } from '../../../core/testing/holderTest';
import { aPendingWithdrawal } from '../../../data/models/testing/builders';
import {
  NotificationsBloc,
  NotificationSocketConnectRequested,
  NotificationsRequested,
  NotificationsState,
  type NotificationsEvent,
} from '../../messaging';
import {
  CurrentUserInitial,
  CurrentUserState,
  SecurityStatus,
  SessionTimeoutBloc,
  SessionTimeoutState,
  type CurrentUserStates,
} from '../../session';
import type { DashboardViewProps } from '../dashboard/DashboardView';
import { ProductFilterChanged, type ProductsEvent } from '../products/ProductsEvent';
import type { ProductsViewProps } from '../products/ProductsView';
import { HomeView, type HomePortal } from './HomePage';
import { HomeState, NavbarItem } from './HomeState';

/** The home holder in a fixed state, recording the steps the screen runs on it. */
class FixedHome extends FixedBloc<never, HomeState> {
  /**
   * Step names in call order. The start-up always puts 'initHomeSession' first, so tests read the
   * latest step with `at(-1)` or skip the first with `slice(1)`.
   */
  readonly steps: string[] = [];

  /**
   * Calls through to the user holder it is given, so `FixedUser.loads` shows that the view passed
   * its own `currentUser` to the start-up.
   */
  async initHomeSession(currentUser: { loadCurrentUser(): Promise<void> }): Promise<void> {
    this.steps.push('initHomeSession');
    await currentUser.loadCurrentUser();
  }
  async loadPendingWithdrawals(): Promise<void> {
    this.steps.push('loadPendingWithdrawals');
  }
  /**
   * Records the requested tab but leaves `state.tab` alone, so the drawn body does not switch
   * until a test sets the state.
   */
  selectNavbarItem(item: NavbarItem): void {
    this.steps.push(`selectNavbarItem ${item}`);
  }
  showOptionsMenu(): void {
    this.steps.push('showOptionsMenu');
  }
  clearNotices(): void {
    this.steps.push('clearNotices');
  }
  async acceptBiometricsOffer(): Promise<void> {
    this.steps.push('acceptBiometricsOffer');
  }
  async skipBiometricsOffer(): Promise<void> {
    this.steps.push('skipBiometricsOffer');
  }
}

/**
 * A signed-in user holder that counts its loads; loading leaves the state as it was, so the user
 * shown is the one a test put there.
 */
class FixedUser extends FixedBloc<never, CurrentUserStates> {
  loads = 0;
  async loadCurrentUser(): Promise<void> {
    this.loads += 1;
  }
}

/** The bodies stand in for the dashboard and the products, showing which one is drawn. */
function DashboardStub({ onShown, showProducts }: DashboardViewProps) {
  // `onShown` runs on a click on "cargar" and not on mounting, so a pending withdrawals load
  // appears in `steps` only when a test asks for it.
  return (
    <section>
      <h2>tablero de prueba</h2>
      <button type="button" onClick={onShown}>
        cargar
      </button>
      <button type="button" onClick={showProducts}>
        categoría
      </button>
    </section>
  );
}
function ProductsStub({ onShown }: ProductsViewProps) {
  return (
    <section>
      <h2>productos de prueba</h2>
      <button type="button" onClick={onShown}>
        cargar
      </button>
    </section>
  );
}

/**
 * Shared by the tests as the signed-in customer; the drawer tests compare the drawer's text with
 * this person's name.
 */
const laura = aSignInReply({ personInfo: aPerson() });

/**
 * The default state is built anew for each call, as are the holders, arrays and mocks, so nothing
 * recorded in one test shows up in another.
 */
async function renderHome(initial: HomeState = new HomeState()) {
  const home = new FixedHome(initial);
  const currentUser = new FixedUser(new CurrentUserState(laura));
  const notifications = new FixedBloc<NotificationsEvent, NotificationsState>(
    new NotificationsState(),
  );
  // The view only adds events to the products holder and never reads its state, so null is enough.
  const products = new FixedBloc<ProductsEvent, null>(null);
  // `HomeView` has no prop for the session timeout; this holder reaches the screen through the
  // registry below, and setting its state is how a test makes the session expire.
  const timeout = new FixedBloc<never, SessionTimeoutState>(new SessionTimeoutState());
  const logged: AnalyticsEvent[] = [];
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const opened: string[] = [];
  // Names of the portals whose session was reset, in order; no portal holder is needed because the
  // reset is a prop.
  const portals: HomePortal[] = [];
  const signOut = vi.fn();
  const review = vi.fn();
  // The bell bar and the alerts read the same notifications and analytics as the view.
  const holders = new HolderRegistry()
    .register(SessionTimeoutBloc, () => timeout as unknown as SessionTimeoutBloc)
    .register(NotificationsBloc, () => notifications as unknown as NotificationsBloc)
    .register(AnalyticsCubit, () => analytics as unknown as AnalyticsCubit);
  const view = await renderOnPage(
    () => (
      <HomeView
        home={home}
        currentUser={currentUser}
        notifications={notifications}
        products={products}
        analytics={analytics}
        resetPortalSession={(portal) => void portals.push(portal)}
        navigate={(route) => void opened.push(route)}
        signOut={signOut}
        requestStoreReview={review}
        bodies={{ dashboard: DashboardStub, products: ProductsStub }}
      />
    ),
    holders,
  );
  // Lets the promises started by the mount effect settle, so each test begins after the start-up
  // steps have been recorded.
  await flushAsync();
  return {
    home,
    currentUser,
    notifications,
    products,
    timeout,
    logged,
    opened,
    portals,
    signOut,
    review,
    view,
  };
}

const eventNames = (logged: AnalyticsEvent[]) => logged.map((event) => event.eventName);
/**
 * Looks the question up anew on each call, so it can be used both before and after the dialog
 * closes. It returns the enclosing dialog, to which the button lookups are limited, or null when
 * the question is not on screen.
 */
const signOutQuestion = () =>
  screen.queryByText('¿Desea cerrar sesión?')?.closest<HTMLElement>('[role="alertdialog"]') ?? null;

afterEach(() => vi.restoreAllMocks());

describe('HomeView start-up', () => {
  it('asks once for the notifications, opens the websocket and runs the session start-up', async () => {
    const { home, currentUser, notifications, view } = await renderHome();
    view.rerender(<p>otra vez</p>);
    // Array equality checks order and number together: the list is requested first, then the
    // websocket is opened, and a second run of the effect would leave four events.
    expect(notifications.events).toEqual([
      new NotificationsRequested(true),
      new NotificationSocketConnectRequested(),
    ]);
    expect(home.steps).toEqual(['initHomeSession']);
    expect(currentUser.loads).toBe(1);
  });

  it('shows the dashboard on the home tab and the products on the balances tab', async () => {
    const { home } = await renderHome();
    expect(screen.getByRole('heading', { name: 'tablero de prueba' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'cargar' }));
    fireEvent.click(screen.getByRole('button', { name: 'categoría' }));
    // `slice(1)` drops 'initHomeSession', leaving the two steps caused by the clicks.
    expect(home.steps.slice(1)).toEqual([
      'loadPendingWithdrawals',
      `selectNavbarItem ${NavbarItem.balances}`,
    ]);
    // The click above only recorded the step, so the tab is changed here. `tab` picks the body,
    // while `index` goes to the bottom bar; both are set as `selectNavbarItem` in `HomeCubit` sets
    // them.
    home.set(home.state.copyWith({ tab: NavbarItem.balances, index: 2 }));
    expect(screen.queryByRole('heading', { name: 'tablero de prueba' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'productos de prueba' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'cargar' }));
    expect(home.steps.at(-1)).toBe('loadPendingWithdrawals');
  });
});

describe('HomeView withdrawals in progress', () => {
  it('has no floating button without pending withdrawals', async () => {
    await renderHome();
    expect(screen.queryByRole('button', { name: /Tus retiros/ })).toBeNull();
  });

  it('with three shows the count, and opens the summary after its event', async () => {
    // The count on the button is the length of this list, so R-1, R-2 and R-3 give 3.
    const pending = [1, 2, 3].map((n) => aPendingWithdrawal({ requestNumber: `R-${n}` }));
    const { logged, portals } = await renderHome(
      new HomeState().copyWith({ pendingWithdrawals: pending }),
    );
    const button = screen.getByRole('button', { name: /Tus retiros/ });
    expect(button).toHaveTextContent('3');
    fireEvent.click(button);
    // The full list is compared, so this also shows that the start-up logged nothing through the
    // view's analytics.
    expect(eventNames(logged)).toEqual(['withdrawals_in_progress_button']);
    expect(screen.getByRole('dialog', { name: 'Tus Retiros' })).toBeInTheDocument();
    // Opening the summary must not reset the details session: that reset is only handed to
    // `WithdrawalsSummary` as a callback.
    expect(portals).toEqual([]);
  });
});

describe('HomeView reactions to the home holder', () => {
  it('a requested main menu opens it once and clears the request', async () => {
    const { home } = await renderHome();
    home.set(home.state.copyWith({ optionsMenuRequested: true }));
    // `getByRole` throws when two dialogs match, so this also fails if the menu opens twice.
    expect(screen.getByRole('dialog', { name: 'Menú de opciones' })).toBeInTheDocument();
    expect(home.steps.at(-1)).toBe('clearNotices');
  });

  it('a requested review asks the platform', async () => {
    const { home, review } = await renderHome();
    home.set(home.state.copyWith({ requestReview: true }));
    expect(review).toHaveBeenCalledTimes(1);
  });

  // The first column only fills in the test title. The error row expects the state's own message,
  // whereas the activation row sets just a flag and expects a fixed text.
  it.each([
    ['the activation notice', { biometricsActivatedNotice: true }, '¡Activaste tu ingreso rápido!'],
    ['an error', { hasError: true, errorMessage: 'Sin conexión' }, 'Sin conexión'],
  ])('%s is a toast', async (_case, fields, text) => {
    const { home } = await renderHome();
    home.set(home.state.copyWith(fields));
    expect(within(screen.getByRole('status')).getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['Activar', 'acceptBiometricsOffer'],
    ['Después', 'skipBiometricsOffer'],
  ])('the fingerprint offer\'s "%s" runs %s', async (label, step) => {
    const { home } = await renderHome();
    // The same three values `checkBiometricsOffer` emits when the offer is still due and the
    // device has a fingerprint.
    home.set(
      home.state.copyWith({
        firstTimeBiometricsDisplayed: false,
        biometricsAvailable: true,
        showBiometricsOffer: true,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    await flushAsync();
    expect(home.steps.at(-1)).toBe(step);
  });
});

describe('HomeView ways out', () => {
  it('the back gesture asks; cancelling stays signed in on home', async () => {
    const { view, signOut, logged } = await renderHome();
    view.pressBack();
    expect(signOutQuestion()).not.toBeNull();
    fireEvent.click(within(signOutQuestion()!).getByRole('button', { name: 'Cancelar' }));
    expect(signOutQuestion()).toBeNull();
    expect(signOut).not.toHaveBeenCalled();
    // The back handler consumed the gesture, so '/page' is still on top of '/below'.
    expect(view.stack()).toEqual(['/below', '/page']);
    // the back gesture's question sends no drawer events
    expect(logged).toEqual([]);
  });

  it('the back gesture confirmed signs out', async () => {
    const { view, signOut } = await renderHome();
    view.pressBack();
    fireEvent.click(within(signOutQuestion()!).getByRole('button', { name: 'Aceptar' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  // Each row is the answer, the event it must log and the number of sign-outs: accepting gives 1,
  // cancelling 0. These events are sent only when the question comes from the drawer.
  it.each([
    ['Aceptar', 'menu_h_logout_ok_dashboard', 1],
    ['Cancelar', 'menu_h_logout_cancel_dashboard', 0],
  ])('the drawer\'s "Cerrar sesión" then "%s" reports %s', async (answer, eventName, signOuts) => {
    const { signOut, logged } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    expect(eventNames(logged)).toEqual(['menu_hamburguer_dashboard']);
    // A string name must match in full, so 'Menú' does not also find the 'Menú de opciones'
    // dialog.
    const drawer = screen.getByRole('dialog', { name: 'Menú' });
    fireEvent.click(within(drawer).getByRole('button', { name: 'Cerrar sesión' }));
    fireEvent.click(within(signOutQuestion()!).getByRole('button', { name: answer }));
    // Only the last event is compared, so whatever the drawer entry logs before the answer does
    // not matter here.
    expect(eventNames(logged).at(-1)).toBe(eventName);
    expect(signOut).toHaveBeenCalledTimes(signOuts);
  });

  it('the inactivity expiry tells why and signs out once accepted', async () => {
    const { timeout, signOut } = await renderHome();
    timeout.set(new SessionTimeoutState({ status: SecurityStatus.timerout }));
    const notice = screen.getByText(
      'La sesión ha expirado por inactividad superior a 5 minutos. Por favor ingrese nuevamente.',
    );
    // The expiry alone must not sign out; that waits until the customer accepts the message.
    expect(signOut).not.toHaveBeenCalled();
    fireEvent.click(
      within(notice.closest<HTMLElement>('[role="alertdialog"]')!).getByRole('button', {
        name: 'Aceptar',
      }),
    );
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the bell opens the notifications', async () => {
    const { opened } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Notificaciones' }));
    expect(opened).toEqual(['/notification']);
  });
});

describe('HomeView menus', () => {
  it('"Productos" clears the filter and shows the products', async () => {
    const { home, products } = await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'Productos' }));
    // An empty filter text is how the view clears the filter, so earlier filtering does not carry
    // over when the products are opened from the bar.
    expect(products.events).toEqual([new ProductFilterChanged('')]);
    expect(home.steps.at(-1)).toBe(`selectNavbarItem ${NavbarItem.balances}`);
  });

  it('the drawer shows the signed-in user, the address and the version', async () => {
    // Both values are in the state from the start because `FixedHome.initHomeSession` loads
    // neither of them.
    await renderHome(new HomeState().copyWith({ ip: '181.49.12.200', appVersion: '2.3.1' }));
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    const drawer = screen.getByRole('dialog', { name: 'Menú' });
    expect(drawer).toHaveTextContent(laura.personInfo!.name!);
    expect(drawer).toHaveTextContent('181.49.12.200');
    expect(drawer).toHaveTextContent('2.3.1');
  });

  it('without a signed-in user the drawer opens with no name', async () => {
    const { currentUser } = await renderHome();
    // The view passes the drawer a user only for a `CurrentUserState`; any other state gives null.
    currentUser.set(new CurrentUserInitial());
    fireEvent.click(screen.getByRole('button', { name: 'Menú' }));
    await act(async () => undefined);
    // `getByRole` throws if the drawer is not open, so the missing name cannot pass merely because
    // there is no drawer.
    expect(screen.getByRole('dialog', { name: 'Menú' })).not.toHaveTextContent(
      laura.personInfo!.name!,
    );
  });
});
