/*
 * Renders the welcome screen with scripted holders, moves it through states by hand and checks
 * what the customer sees, which events go back and where navigation leads. Because the holders
 * record or count requests instead of carrying them out, no sign-in outcome follows unless the
 * test sets a state. Each test calls renderWelcome, which builds new holders; small helpers then
 * read the loaders, forced-update dialogs and toasts. The drawer tests also open the menu through
 * its button, since closing must give the focus back to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { ListStatus } from '../../../core/result/status';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { StateHolder } from '../../../core/state/StateHolder';
import { toastService } from '../../../core/ui/showToast';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { VersionInfo, VersionState } from '../../../core/version/VersionState';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';
import { externalBrowser } from '../../../platform/externalBrowser';
import {
  AppVersionRequested,
  BiometricActivationFlagRequested,
  BiometricLoginReset,
  BiometricLoginStarted,
  CameraPermissionRequested,
  LoginVideoRequested,
  MinimumVersionReceived,
  PushSetupRequested,
  type BiometricLoginEvent,
} from '../biometric/BiometricLoginEvent';
import { BiometricLoginState } from '../biometric/BiometricLoginState';
import { welcomeEvents } from './welcomeAnalytics';
import { WelcomeView } from './WelcomePage';

// Expected texts, as the customer reads them.
const BIOMETRIC_ERROR_TEXT =
  'Hubo un error al verificar tu biometría. Por favor, intenta nuevamente o accede con tu usuario y contraseña.';

/** The quick sign-in holder in states the test sets; it records events instead of handling them. */
class ScriptedWelcomeHolder extends FixedBloc<BiometricLoginEvent, BiometricLoginState> {
  constructor() {
    super(new BiometricLoginState());
  }

  /** The events after the five that every start sends. */
  get sent(): readonly BiometricLoginEvent[] {
    // The offset matches the five start-up events checked below; a start-up event added or removed
    // shifts what the other tests see, so change both together.
    return this.events.slice(5);
  }
}

/**
 * Takes the welcome holder so that a fetch can note how many events that holder had received by
 * then.
 */
class ScriptedVersionHolder extends StateHolder<VersionState> {
  fetches = 0;
  fetchedAfter: number | null = null;

  constructor(private readonly welcome: ScriptedWelcomeHolder) {
    super(new VersionState());
  }

  /**
   * Emits nothing, so the page sees no published version until a test calls set.
   */
  async fetchVersion(): Promise<void> {
    this.fetches += 1;
    this.fetchedAfter = this.welcome.events.length;
  }

  set(state: VersionState): void {
    act(() => this.emit(state));
  }
}

const LISTING = 'https://play.example.com/store/apps/details?id=com.example.fondo';
/**
 * The name reappears in the drawer's chat entry and the link in the expected browser call, so a
 * change here needs both expectations changed.
 */
const assistant = { displayName: 'Fondi', chatUrl: 'https://wa.me/573001234567' };
const start = new BiometricLoginState();
/**
 * States are built from these constants, not from the holder's current state, so a flag has to be
 * repeated to stay set: after mustUpdate is true, start.copyWith with just a version puts it back
 * to its default.
 */
const activated = start.copyWith({ biometricsActivated: true });

let holder: ScriptedWelcomeHolder;
let version: ScriptedVersionHolder;
let logged: AnalyticsEvent[];

async function renderWelcome() {
  holder = new ScriptedWelcomeHolder();
  version = new ScriptedVersionHolder(holder);
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const Page = () => (
    <WelcomeView
      bloc={holder}
      version={version}
      analytics={analytics}
      storeListingUrl={LISTING}
      assistant={assistant}
    />
  );
  return renderOnPage(Page);
}

const loaders = () => screen.queryAllByRole('dialog', { name: 'Por favor espere...' });
const forcedUpdates = () => screen.queryAllByRole('alertdialog', { name: 'Apreciado Cliente' });
const toasts = () => toastService.getSnapshot();

beforeEach(() => {
  logged = [];
});

afterEach(() => {
  // The toast service is shared by the tests here, so toasts left over would show up in the next
  // test's snapshot.
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('WelcomeView start-up', () => {
  it('sends the five start-up events in order, then fetches the published version once', async () => {
    await renderWelcome();
    expect(holder.events).toEqual([
      new LoginVideoRequested(),
      new BiometricActivationFlagRequested(),
      new PushSetupRequested(),
      new CameraPermissionRequested(),
      new AppVersionRequested(),
    ]);
    expect(version.fetches).toBe(1);
    // Five recorded events at the time of the fetch show that it came after the last start-up
    // event, which the count of fetches alone would not.
    expect(version.fetchedAfter).toBe(5);
  });

  it('hands a published version on, and nothing for a failure or a success without data', async () => {
    await renderWelcome();
    // A failure and a success without data both leave the holder alone; the third state is the one
    // with a version to pass on.
    version.set(new VersionState({ status: ListStatus.failure }));
    version.set(new VersionState({ status: ListStatus.success }));
    expect(holder.sent).toEqual([]);
    version.set(
      new VersionState({ status: ListStatus.success, data: new VersionInfo({ version: '9.9.9' }) }),
    );
    expect(holder.sent).toEqual([new MinimumVersionReceived('9.9.9')]);
  });
});

describe('WelcomeView loader', () => {
  it('shows one loader while loading, however many states arrive, and none after an error', async () => {
    await renderWelcome();
    holder.set(activated.copyWith({ isLoading: true }));
    expect(loaders()).toHaveLength(1);
    // Later states of the same sign-in: the video arrives, another flag changes.
    holder.set(activated.copyWith({ isLoading: true, isVideoReady: true }));
    holder.set(activated.copyWith({ isLoading: true, isVideoReady: true, appVersion: '1.0.0' }));
    expect(loaders()).toHaveLength(1);
    holder.set(activated.copyWith({ isLoading: false, hasError: true }));
    expect(loaders()).toHaveLength(0);
    expect(toasts().map((toast) => [toast.message, toast.state])).toEqual([
      [BIOMETRIC_ERROR_TEXT, 'error'],
    ]);
  });

  it('closes the loader when loading stops without an outcome', async () => {
    await renderWelcome();
    holder.set(activated.copyWith({ isLoading: true }));
    // Neither hasError nor loginSucceeded is set, so there is nothing to report, but the loader
    // must still go.
    holder.set(activated.copyWith({ isLoading: false }));
    expect(loaders()).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('never closes the forced-update dialog, even when it opened during a sign-in', async () => {
    await renderWelcome();
    holder.set(activated.copyWith({ isLoading: true }));
    holder.set(activated.copyWith({ isLoading: true, mustUpdate: true }));
    expect(forcedUpdates()).toHaveLength(1);
    expect(loaders()).toHaveLength(1);
    // mustUpdate is left out here, so the dialog must survive both the end of loading and the
    // flag's return to its default.
    holder.set(activated.copyWith({ isLoading: false, hasError: true }));
    expect(loaders()).toHaveLength(0);
    expect(forcedUpdates()).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  it('shows the forced-update dialog once however often it is asked for', async () => {
    const { pressBack, stack } = await renderWelcome();
    holder.set(start.copyWith({ mustUpdate: true }));
    // Dropping the flag and raising it again makes a second request to show the dialog, which has
    // to reuse the one already up.
    holder.set(start.copyWith({ appVersion: '1.0.0' }));
    holder.set(start.copyWith({ appVersion: '1.0.0', mustUpdate: true }));
    expect(forcedUpdates()).toHaveLength(1);
    pressBack();
    expect(forcedUpdates()).toHaveLength(1);
    expect(stack()).toEqual(['/below', '/page']);
  });

  it('a success closes the loader, resets the holder and goes home alone', async () => {
    const { stack } = await renderWelcome();
    holder.set(activated.copyWith({ isLoading: true }));
    holder.set(activated.copyWith({ isLoading: false, loginSucceeded: true }));
    // Lets pending promise work, such as the navigation, finish before the stack is read.
    await act(async () => {});
    expect(holder.sent).toEqual([new BiometricLoginReset()]);
    expect(loaders()).toHaveLength(0);
    // Home replaces both earlier pages instead of being pushed over them.
    expect(stack()).toEqual(['/home']);
  });
});

describe('WelcomeView controls', () => {
  it('without fingerprint sign-in shows only the password button and the link', async () => {
    await renderWelcome();
    expect(screen.queryByRole('button', { name: 'Ingresa rápido' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Ingresa con contraseña' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Quiero ser cliente' })).toBeVisible();
    // The heading's two parts meet in the text content without a space, hence vivasLa.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(
      'Te empoderamos para que vivasLa vida de tus sueños',
    );
  });

  it('"Ingresa rápido" reports its event and starts the quick sign-in', async () => {
    await renderWelcome();
    holder.set(activated);
    fireEvent.click(screen.getByRole('button', { name: 'Ingresa rápido' }));
    expect(logged).toEqual([welcomeEvents.biometrics]);
    expect(holder.sent).toEqual([new BiometricLoginStarted()]);
  });

  it('"Ingresa con contraseña" resets the holder before "/auth" opens', async () => {
    const { stack } = await renderWelcome();
    // Starts empty, so the comparison below also fails if no reset is sent.
    let stackAtReset: readonly (string | undefined)[] = [];
    const add = holder.add.bind(holder);
    // Wraps the holder's own add to note the stack at the moment of the reset, then passes the
    // event on so it is still recorded. Reading the stack just at the end could not show which
    // came first.
    holder.add = (event) => {
      if (event instanceof BiometricLoginReset) stackAtReset = stack();
      return add(event);
    };
    fireEvent.click(screen.getByRole('button', { name: 'Ingresa con contraseña' }));
    await act(async () => {});
    expect(logged).toEqual([welcomeEvents.password]);
    expect(holder.sent).toEqual([new BiometricLoginReset()]);
    expect(stackAtReset).toEqual(['/below', '/page']);
    expect(stack()).toEqual(['/below', '/page', '/auth']);
  });

  it('"Quiero ser cliente" opens its page', async () => {
    const { stack } = await renderWelcome();
    fireEvent.click(screen.getByRole('button', { name: 'Quiero ser cliente' }));
    await act(async () => {});
    expect(logged).toEqual([welcomeEvents.toBeClient]);
    expect(stack()).toEqual(['/below', '/page', '/webViewWantToBeClient']);
  });

  it('shows the video once it is ready and the page is on top', async () => {
    await renderWelcome();
    // Holds the containers the player is in right now: attaching adds one and the returned detach
    // function removes it.
    const attached: HTMLElement[] = [];
    const player: BackgroundVideoPlayer = {
      isDisposed: false,
      initialize: async () => undefined,
      setLooping: () => undefined,
      play: async () => undefined,
      dispose: () => undefined,
      attachTo: (container) => {
        attached.push(container);
        return () => void attached.splice(attached.indexOf(container), 1);
      },
    };
    holder.set(start.copyWith({ videoController: player, isVideoReady: true }));
    expect(attached).toHaveLength(1);
    // The default state has no ready player, so the video effect's cleanup runs and detaches it.
    holder.set(new BiometricLoginState());
    expect(attached).toHaveLength(0);
  });
});

describe('WelcomeDrawer', () => {
  const openDrawer = () => {
    const menu = screen.getByRole('button', { name: 'Abrir menú' });
    // A fired click does not move the focus by itself, so the button is focused by hand before the
    // drawer takes the focus over.
    menu.focus();
    fireEvent.click(menu);
    return screen.getByRole('dialog', { name: 'Menú' });
  };

  it('lists every section and entry and the version line', async () => {
    await renderWelcome();
    const drawer = openDrawer();
    expect(logged).toEqual([welcomeEvents.drawer]);
    expect(
      within(drawer)
        .getAllByRole('heading')
        .map((h) => h.textContent),
    ).toEqual(['DESCARGA DOCUMENTOS', 'CONTÁCTANOS', 'HERRAMIENTAS PARA TI']);
    expect(
      within(drawer)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual([
      'Cerrar menú',
      'Certificados y extractos',
      'Fondi whatsApp',
      'Canales de atención',
      'Simuladores',
      'Rentabilidades',
      'Corvena Channel',
    ]);
    // "Versión " with an empty text until the installed version has been read.
    expect(within(drawer).getByText((_, el) => el?.textContent === 'Versión ')).toBeVisible();
    holder.set(start.copyWith({ appVersion: '1.0.0' }));
    expect(within(drawer).getByText('Versión 1.0.0')).toBeVisible();
  });

  it.each<[string, string, AnalyticsEvent]>([
    ['Certificados y extractos', '/webViewCertificate', welcomeEvents.certificates],
    ['Canales de atención', '/contact', welcomeEvents.contact],
    ['Simuladores', '/webViewSimulator', welcomeEvents.simulators],
    ['Rentabilidades', '/webViewRenta', welcomeEvents.returns],
    ['Corvena Channel', '/webViewChanel', welcomeEvents.channel],
  ])(
    '"%s" reports its event and opens %s, leaving the drawer open',
    async (label, route, event) => {
      const { stack } = await renderWelcome();
      openDrawer();
      fireEvent.click(screen.getByRole('button', { name: label }));
      await act(async () => {});
      expect(logged).toEqual([welcomeEvents.drawer, event]);
      expect(stack()).toEqual(['/below', '/page', route]);
      // The new page is now on top, so the drawer is looked for inside the welcome page's own
      // container, not by its role across the screen.
      expect(document.querySelector('[data-route-name="/page"] .welcome-drawer')).not.toBeNull();
    },
  );

  it('the WhatsApp entry opens the chat link outside the app', async () => {
    // Replaces the real browser call and reports success, so nothing is opened during the test.
    const open = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    const { stack } = await renderWelcome();
    openDrawer();
    fireEvent.click(screen.getByRole('button', { name: 'Fondi whatsApp' }));
    expect(logged).toEqual([welcomeEvents.drawer, welcomeEvents.whatsApp]);
    // Comparing the whole call list checks the link and also that it was opened once.
    expect(open.mock.calls).toEqual([['https://wa.me/573001234567']]);
    expect(stack()).toEqual(['/below', '/page']);
  });

  it('closes with its close icon, with Escape and with the back key, keeping the page', async () => {
    const { pressBack, stack } = await renderWelcome();
    fireEvent.click(within(openDrawer()).getByRole('button', { name: 'Cerrar menú' }));
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    fireEvent.keyDown(openDrawer(), { key: 'Escape' });
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    openDrawer();
    // The drawer's back handler is active while it is open, so this press closes the drawer and
    // the page stays on the stack.
    pressBack();
    expect(screen.queryByRole('dialog', { name: 'Menú' })).toBeNull();
    expect(stack()).toEqual(['/below', '/page']);
    expect(screen.getByRole('button', { name: 'Abrir menú' })).toHaveFocus();
  });
});
