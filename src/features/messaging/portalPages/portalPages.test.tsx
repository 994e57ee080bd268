/*
 * Runs the portal pages inside the real navigator, with a fake web view in place of the platform's
 * and a session holder the test controls. A test pushes a page, sets the holder's state to make
 * the portal appear, then plays the web view by calling the callbacks the page gave it. The
 * results are read from what the fake recorded, from the page stack and from the value the page
 * popped with. The last tests render the frame alone, to show that activity inside the portal
 * reaches the inactivity timer around it.
 */
import type { ComponentType } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../app/navigation/AppNavigator';
import type { RouteSettings } from '../../../app/navigation/PageRoute';
import { openProbe, probeRoutes, stackOf } from '../../../app/navigation/probeRoutes';
import { buildAppPageRoute } from '../../../app/routes/generateRoute';
import { Environment } from '../../../core/config/Environment';
import type { EnvironmentConfig } from '../../../core/config/EnvironmentConfig';
import { HolderRegistry } from '../../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../../core/state/hooks';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { SsidModel } from '../../../data/models/SsidRequest';
import type {
  PortalWebViewCallbacks,
  PortalWebViewController,
  PortalWebViewOptions,
} from '../../../platform/PortalWebView';
import { aSignInReply } from '../../../core/testing/builders';
import { overridePreferencesStore } from '../../../platform/preferences';
import { MemoryPreferencesStore } from '../../../platform/testing/MemoryPreferencesStore';
import { appFiles, type RecordingFiles } from '../../../platform/files';
import { contributionDocumentFragments } from './portalPdf';
import {
  createSessionUserUseCase,
  registerSessionHolders,
  SessionLifecycle,
  SessionScaffold,
  SessionTimeoutBloc,
} from '../../session';
import { ContributionPortalBloc, ContributionPortalState } from '../portal/ContributionPortalBloc';
import { DataUpdatePortalBloc, DataUpdatePortalState } from '../portal/DataUpdatePortalBloc';
import { PortalSessionRequested, PortalSessionReset } from '../portal/PortalSessionEvent';
import {
  RegisterAccountPortalBloc,
  RegisterAccountPortalState,
} from '../portal/RegisterAccountPortalBloc';
import {
  WithdrawalDetailsPortalBloc,
  WithdrawalDetailsPortalState,
} from '../portal/WithdrawalDetailsPortalBloc';
import { ContributionPortalPage } from './ContributionPortalPage';
import { DataUpdatePortalPage } from './DataUpdatePortalPage';
import { PortalFrame, PortalWebViewFactory } from './PortalFrame';
import { RegisterAccountPortalPage } from './RegisterAccountPortalPage';
import { WithdrawalDetailsPortalPage } from './WithdrawalDetailsPortalPage';

const portal = 'https://portal.example.com';

// `readPortalSettings` takes the portal's base address from `Environment`, so it must be set
// before a page renders. The cast allows a configuration holding just that one value.
beforeEach(() => {
  Environment.setConfig({ clientPortalBaseUrl: portal } as EnvironmentConfig);
});
// The configuration is global state; clearing it keeps one test's address from reaching the next.
afterEach(() => Environment.setConfig(null));

/** A created fake view: what it was given and what was asked of it. */
interface FakeView {
  readonly options: PortalWebViewOptions;
  readonly callbacks: PortalWebViewCallbacks;
  /**
   * One item for each write call, each item being the whole list of entries. This is why the
   * expected values below are nested three deep.
   */
  readonly writes: (readonly (readonly [string, string])[])[];
  readonly loads: string[];
  disposed: boolean;
}

/**
 * Views are appended in the order they are created, and disposed ones stay in the list. A test can
 * therefore tell a replaced view, `views[0]`, from its successor, `views[1]`.
 */
function fakeViews() {
  const views: FakeView[] = [];
  const create = (
    _host: HTMLElement,
    options: PortalWebViewOptions,
    callbacks: PortalWebViewCallbacks,
  ): PortalWebViewController => {
    const view: FakeView = { options, callbacks, writes: [], loads: [], disposed: false };
    views.push(view);
    return {
      writeSessionStorage: async (entries) => {
        view.writes.push(entries);
        // Confirming the write is what ends the writer's pending state. With false, the loop in
        // `onLoadStart` would write again after every 100 ms and the single-write expectations
        // would fail.
        return true;
      },
      // Storage works at the first check, so `writeWhenStorageWorks` writes without polling.
      // `onLoadStart` still sleeps 100 ms first, because it tests the pending flag before the
      // storage.
      checkSessionStorage: async () => true,
      loadUrl: (url) => void view.loads.push(url),
      dispose: () => {
        view.disposed = true;
      },
    };
  };
  return { views, create };
}

/**
 * One state type serves the tests of all the pages; the other portal states are passed where this
 * one is expected.
 */
type AnyState = RegisterAccountPortalState;

/** `Page` pushed with `args` over a page below, with `holder` as the page's session holder. */
async function renderPortalPage(
  Page: ComponentType,
  holderType: abstract new (...args: never[]) => unknown,
  holder: FixedBloc<unknown, AnyState> | null,
  args?: unknown,
) {
  // The page's holder is registered under its bloc class, the key the page looks it up by, so the
  // page gets the instance the test keeps and can set.
  const registry = registerSessionHolders(new HolderRegistry());
  if (holder !== null) {
    registry.register(holderType as never, () => holder as never);
  }
  const fakes = fakeViews();
  // Replaced when the navigator subscribes. `pressBack` reads the variable at the moment of the
  // press, so it reaches the subscribed handler and not this placeholder.
  let hardwareBack: () => boolean = () => false;
  const view = render(
    <HolderRegistryContext value={registry}>
      <PortalWebViewFactory value={fakes.create}>
        <AppNavigator
          initialRoute="/below"
          generate={(settings: RouteSettings) =>
            settings.name === '/page' ? buildAppPageRoute(Page, settings) : probeRoutes(settings)
          }
          subscribeHardwareBack={(handler) => {
            hardwareBack = handler;
            return () => {};
          }}
        />
      </PortalWebViewFactory>
    </HolderRegistryContext>,
  );
  let popped: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not returned: it settles when the page pops, so returning it would
    // make `act` wait for a pop that has not been asked for yet.
    popped = openProbe('/page', args === undefined ? {} : { arguments: args });
  });
  // `popped` travels inside an object because an async function that returned the promise itself
  // would keep its caller waiting until the page closed.
  return {
    ...view,
    views: fakes.views,
    popped,
    pressBack: () => act(() => void hardwareBack()),
    stack: () => stackOf(view.container),
  };
}

/**
 * Stands for a finished request on any of the pages, since `SessionPortalBody` decides from
 * `isLoading`, `hasError` and `data.ssid`. An empty `ssid` gives a finished reply without a
 * session.
 */
const withSession = (ssid: string) =>
  new RegisterAccountPortalState().copyWith({ isLoading: false, data: new SsidModel({ ssid }) });

/**
 * The two contract numbers differ on purpose: the link's keeps a leading zero and goes into the
 * session request, while `number` has none and goes into the reload result. Mixing them up fails
 * one of the expectations below.
 */
const contract = {
  link: { productCode: 'PV', planCode: '01', contractNumber: '0100045871' },
  number: '100045871',
};
const reload = { contractNumber: '100045871', productCode: 'PV', planCode: '01', showAlert: false };

describe('RegisterAccountPortalPage', () => {
  it('resets its own holder and asks for this contract’s session; an earlier session never opens it', async () => {
    // The holder still holds a session from an earlier visit.
    const holder = new FixedBloc<unknown, AnyState>(withSession('EARLIER'));
    const page = await renderPortalPage(
      RegisterAccountPortalPage,
      RegisterAccountPortalBloc,
      holder,
      contract,
    );
    // The order counts: the reset has to come before the request. The contract number is the
    // link's, with its leading zero.
    expect(holder.events).toEqual([
      new PortalSessionReset(),
      new PortalSessionRequested({
        productCode: 'PV',
        planCode: '01',
        contractNumber: '0100045871',
      }),
    ]);
    // The starting state is not loading and has an identifier, so by state alone
    // `SessionPortalBody` would show the portal. The answer of `useVisitSession` is what holds it
    // back.
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    expect(page.views).toEqual([]);

    holder.set(new RegisterAccountPortalState().copyWith({ isLoading: true }));
    holder.set(withSession('S-NEW'));
    // Passing through loading and then loaded must create exactly one view, and none for the
    // earlier session.
    expect(page.views).toHaveLength(1);
    const [view] = page.views;
    // `toEqual` compares the whole object, so an option added to the frame has to be added here
    // too. The address is the configured base followed by `portalPaths.registerAccount`.
    expect(view!.options).toEqual({
      url: `${portal}/wps/portal/clientes/Retiros`,
      portalBaseUrl: portal,
      title: 'Registrar cuentas',
      grantMediaToPortal: true,
      watchAjax: [],
      windowsInPlace: false,
    });
    act(() => view!.callbacks.onLoadStart?.(`${portal}/wps/portal/clientes/Retiros`));
    // The writer sleeps a real 100 ms before it writes, so the expectation is retried until the
    // write has been recorded.
    await waitFor(() =>
      expect(view!.writes).toEqual([
        [
          ['ssid', 'S-NEW'],
          ['channel', 'App movil'],
        ],
      ]),
    );
  });

  it('the back key pops it with the bank accounts to reload, keyed by the contract’s Number', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new RegisterAccountPortalState());
    const page = await renderPortalPage(
      RegisterAccountPortalPage,
      RegisterAccountPortalBloc,
      holder,
      contract,
    );
    // No session has arrived at this point, so this also shows that the page can be left while it
    // is still waiting for one.
    page.pressBack();
    await expect(page.popped).resolves.toEqual(reload);
    expect(page.stack()).toEqual(['/below']);
  });

  it('the portal’s dashboard, in any letter case, is cancelled and closes it once with the reload', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new RegisterAccountPortalState());
    const page = await renderPortalPage(
      RegisterAccountPortalPage,
      RegisterAccountPortalBloc,
      holder,
      contract,
    );
    holder.set(withSession('S-1'));
    const decide = page.views[0]!.callbacks.decideNavigation!;
    // The registration page closes on the dashboard alone; another portal path, even the
    // contributions page's, is allowed.
    expect(decide(`${portal}/wps/portal/clientes/ContratoAportes`, false)).toBe('allow');
    let decisions: string[] = [];
    // The first decision closes the page and so changes React state, which is why the calls run
    // inside `act` and their answers are carried out in a variable.
    act(() => {
      // The address is lower-cased before the comparison, so `/Dashboard` matches `/dashboard`.
      // The second call arrives when the close has already been asked for and must still be
      // cancelled.
      decisions = [
        decide(`${portal}/wps/portal/clientes/Dashboard`, false),
        decide(`${portal}/wps/portal/clientes/dashboard`, false),
      ];
    });
    expect(decisions).toEqual(['cancel', 'cancel']);
    await expect(page.popped).resolves.toEqual(reload);
    // A second pop would have taken `/below` away as well, so the remaining entry proves the page
    // closed once.
    expect(page.stack()).toEqual(['/below']);
  });
});

describe('DataUpdatePortalPage', () => {
  it('shows "Error" when the session could not be had, and loads nothing', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new DataUpdatePortalState());
    const page = await renderPortalPage(DataUpdatePortalPage, DataUpdatePortalBloc, holder);
    // This page's session belongs to no contract, so the request carries no parameters.
    expect(holder.events).toEqual([new PortalSessionReset(), new PortalSessionRequested()]);
    // The state has no `ssid`, which counts as the empty text; together with `hasError` that
    // selects the error branch before a view can be created.
    holder.set(new DataUpdatePortalState().copyWith({ isLoading: false, hasError: true }));
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(page.views).toEqual([]);
  });

  it('shows nothing for a reply with an empty session, and loads nothing', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new DataUpdatePortalState());
    const page = await renderPortalPage(DataUpdatePortalPage, DataUpdatePortalBloc, holder);
    // The identifier is empty as above, but `hasError` is not set, so the body renders null:
    // neither the error text nor the indicator.
    holder.set(withSession(''));
    expect(screen.queryByText('Error')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(page.views).toEqual([]);
  });

  it('a new session is a new web view, which writes that session under "ssidADC"', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new DataUpdatePortalState());
    const page = await renderPortalPage(DataUpdatePortalPage, DataUpdatePortalBloc, holder);
    holder.set(withSession('A'));
    act(() => page.views[0]!.callbacks.onLoadStart?.(null));
    // The first write must finish before the session changes. Replacing the view disposes its
    // writer, and a writer disposed during its 100 ms sleep returns without writing.
    await waitFor(() => expect(page.views[0]!.writes).toHaveLength(1));
    holder.set(withSession('B'));
    // The view is keyed by the session identifier, so B unmounts A's view, which disposes it, and
    // mounts another.
    expect(page.views.map((view) => view.disposed)).toEqual([true, false]);
    expect(page.views[1]!.options.url).toBe(`${portal}/wps/portal/clientes/dataUpdatePortal`);
    // The new view has its own writer, still pending, and nothing is written until this view
    // reports a load start. The write made for A does not count for it.
    act(() => page.views[1]!.callbacks.onLoadStart?.(null));
    await waitFor(() =>
      expect(page.views[1]!.writes).toEqual([
        [
          ['ssidADC', 'B'],
          ['channel', 'App movil'],
        ],
      ]),
    );
  });

  it('shows the progress indicator over the portal until the page has loaded', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new DataUpdatePortalState());
    const page = await renderPortalPage(DataUpdatePortalPage, DataUpdatePortalBloc, holder);
    holder.set(withSession('A'));
    const { callbacks } = page.views[0]!;
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // Loading is `percent < 100`, so 100 hides the indicator and the later 40 brings it back.
    // `onLoadStop` then hides it whatever the last percentage was.
    act(() => callbacks.onProgress?.(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => callbacks.onProgress?.(40));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    act(() => callbacks.onLoadStop?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('WithdrawalDetailsPortalPage', () => {
  it('asks for the withdrawal’s session and shows a broken portal PDF in the snack bar', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new WithdrawalDetailsPortalState());
    const link = { productCode: 'A', planCode: 'B', contractNumber: 'C', requestNumber: 'D' };
    const page = await renderPortalPage(
      WithdrawalDetailsPortalPage,
      WithdrawalDetailsPortalBloc,
      holder,
      link,
    );
    // Picks out the requests alone, so this expectation says nothing about other events the page
    // sends.
    expect(holder.sentOf(PortalSessionRequested)).toEqual([new PortalSessionRequested(link)]);
    holder.set(withSession('W-1'));
    const [view] = page.views;
    expect(view!.options.url).toBe(`${portal}/wps/portal/clientes/Retiros/`);
    // Unlike the registration page, this one does not grant the portal camera or microphone media.
    expect(view!.options.grantMediaToPortal).toBe(false);
    // Both arguments are present, so `handlePdfData` goes on to read the data URL, which has a
    // type but no content and is refused before a file is written.
    await act(async () =>
      view!.callbacks.onHandlerCall?.('handlePdfData', ['data:application/pdf', 'x.pdf']),
    );
    // The ending is the message of a `PortalPdfError`; another kind of failure would show the
    // general text of `errorText`. Handling is asynchronous, hence the waiting query.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'Error al procesar PDF: el documento no tiene contenido',
    );
    // Downloads are not this page's.
    expect(view!.callbacks.decideNavigation!(`${portal}/docs/a.pdf`, true)).toBe('cancel');
  });
});

describe('ContributionPortalPage', () => {
  it('the back key walks the portal’s history, then closes the page', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new ContributionPortalState());
    const page = await renderPortalPage(ContributionPortalPage, ContributionPortalBloc, holder);
    holder.set(withSession('C-1'));
    const [view] = page.views;
    const start = `${portal}/wps/portal/clientes/ContratoAportes`;
    const next = `${portal}/wps/portal/clientes/PagoA`;
    // Puts `start` into the empty history and makes it both the previous and the current address.
    // As the first load, it also triggers the session write.
    act(() => view!.callbacks.onLoadStart?.(start));
    // The first load writes the session once the storage works.
    await waitFor(() =>
      expect(view!.writes).toEqual([
        [
          ['ssid', 'C-1'],
          ['channel', 'App movil'],
        ],
      ]),
    );
    // Allowed because `next` differs from the previous address, `start`, and matches no exit
    // address. Deciding does not add it to the history.
    expect(view!.callbacks.decideNavigation!(next, false)).toBe('allow');
    // Load starts are what extend the history, now `[start, next]`. Without this call the first
    // back press would find one entry and close the page.
    act(() => view!.callbacks.onLoadStart?.(next));

    page.pressBack();
    // Back drops `next`, leaving `[start]`, and loads the entry that is now last. The exit test
    // stays false because the current address is still `next`.
    expect(view!.loads).toEqual([start]);
    expect(page.stack()).toEqual(['/below (hidden)', '/page']);
    // One entry is left, and `historyBack` closes at one or fewer, so this press pops the page,
    // without a result.
    page.pressBack();
    await expect(page.popped).resolves.toBeUndefined();
    expect(page.stack()).toEqual(['/below']);
  });
});

describe('ContributionPortalPage, the portal’s documents and loading', () => {
  it('asks each portal document for its watched requests and opens a receipt it reports', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new ContributionPortalState());
    const page = await renderPortalPage(ContributionPortalPage, ContributionPortalBloc, holder);
    holder.set(withSession('C-1'));
    const [view] = page.views;
    // `toMatchObject` checks just the listed options. This page watches Ajax requests and opens
    // windows in place, both of which `SessionPortalView` leaves off.
    expect(view!.options).toMatchObject({
      url: `${portal}/wps/portal/clientes/ContratoAportes`,
      watchAjax: contributionDocumentFragments,
      windowsInPlace: true,
    });
    const files = appFiles() as RecordingFiles;
    // Calls recorded earlier are skipped by their count, so the comparison covers only what this
    // reply causes.
    const before = files.calls.length;
    // Plays a finished request: an address of a portal document, status 200, and a JSON body
    // carrying a small PDF as Base64.
    await act(async () =>
      view!.callbacks.onAjaxDone?.({
        url: `${portal}/api/Nuvo.AportesPse/v1/pse/pdfmigo`,
        status: 200,
        readyState: 4,
        responseText: JSON.stringify({ Base64Pdf: btoa('%PDF-1.4\n%%EOF\n') }),
      }),
    );
    // The order is fixed, since the file is opened with the result of the finished write. The name
    // is the page's constant and not one the portal sends.
    await waitFor(() =>
      expect(files.calls.slice(before).map((call) => `${call.op} ${call.name}`)).toEqual([
        'write temp_pdf_file.pdf',
        'open temp_pdf_file.pdf',
      ]),
    );
  });

  it('a frame load ends the loading, though a page of another site reports no progress', async () => {
    const holder = new FixedBloc<unknown, AnyState>(new ContributionPortalState());
    const page = await renderPortalPage(ContributionPortalPage, ContributionPortalBloc, holder);
    holder.set(withSession('C-1'));
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeInTheDocument();
    // No progress is reported before this call, so the indicator, which starts visible, is hidden
    // by the load stop alone.
    act(() => page.views[0]!.callbacks.onLoadStop?.());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

const frameOptions = {
  url: `${portal}/x`,
  portalBaseUrl: portal,
  title: 'Mis datos',
  grantMediaToPortal: false,
  watchAjax: [],
  windowsInPlace: false,
};

describe('PortalFrame', () => {
  it('activity inside the portal restarts the inactivity timer: a customer filling in a form stays signed in', async () => {
    // Only these two timer functions are faked; promises and the other clocks keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const preferences = new MemoryPreferencesStore();
    const restore = overridePreferencesStore(preferences);
    try {
      // The stored sign-in is put in place before the session starts, so that the session code
      // finds a user.
      preferences.entries.set('user', aSignInReply({ token: null }).toStoredText());
      const lifecycle = new SessionLifecycle();
      const timeout = 300_000;
      const bloc = new SessionTimeoutBloc({
        sessionUser: createSessionUserUseCase(),
        lifecycle,
        timeoutMs: timeout,
      });
      // The factory returns the instance built above, so the scaffold shares the lifecycle and the
      // timeout this test controls.
      const registry = new HolderRegistry().register(SessionTimeoutBloc, () => bloc);
      const fakes = fakeViews();
      const expired = vi.fn();
      render(
        <HolderRegistryContext value={registry}>
          <PortalWebViewFactory value={fakes.create}>
            <SessionScaffold onTimeout={expired}>
              <PortalFrame options={frameOptions} callbacks={{}} loading={false} />
            </SessionScaffold>
          </PortalWebViewFactory>
        </HolderRegistryContext>,
      );
      const later = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      await act(async () => lifecycle.started());
      // Ten minutes of typing in the portal, a keystroke every four.
      for (let minute = 4; minute <= 12; minute += 4) {
        // Each pass waits 240,000 ms, less than the 300,000 ms timeout, and three passes make
        // 720,000 ms. Without a restart the timer would run out 60,000 ms into the second pass.
        await later(240_000);
        act(() => fakes.views[0]!.callbacks.onInteraction?.());
        // Advancing by zero lets promise work started by the interaction settle before the next
        // wait begins.
        await later(0);
      }
      expect(expired).not.toHaveBeenCalled();
      // A full timeout with no interaction must expire the session, once. This shows the timer was
      // running all along, so the check above did not pass merely because nothing had started.
      await later(timeout);
      expect(expired).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake timers and the
      // replaced store in place for the next test.
      restore();
      vi.useRealTimers();
    }
  });

  it('tells a touch inside the portal to the page around it, as the inactivity timer needs', () => {
    const fakes = fakeViews();
    const touches: string[] = [];
    render(
      <PortalWebViewFactory value={fakes.create}>
        <div onPointerDownCapture={() => touches.push('touch')}>
          <PortalFrame options={frameOptions} callbacks={{}} loading={false} />
        </div>
      </PortalWebViewFactory>,
    );
    act(() => fakes.views[0]!.callbacks.onInteraction?.());
    // The handler sits on an ancestor and listens in the capture phase, so one reported
    // interaction has to become exactly one pointer-down event passing through the page's
    // elements.
    expect(touches).toEqual(['touch']);
  });
});
