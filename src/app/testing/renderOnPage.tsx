import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react';
import { AppNavigator } from '../navigation/AppNavigator';
import type { RouteSettings } from '../navigation/PageRoute';
import { buildAppPageRoute } from '../routes/generateRoute';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { HolderRegistryContext } from '../../core/state/hooks';
import { DialogHost } from '../../core/ui/DialogHost';
import { registerSessionHolders } from '../../features/session';
import { ToastHost } from '../../core/ui/ToastHost';
import { openProbe } from '../navigation/probeRoutes';

function BelowPage() {
  return <h1>below</h1>;
}

/**
 * Renders `Page` as the second page of a navigator, with the app shell's dialog and toast hosts,
 * so a test sees both what the page's dialogs do and whether the page itself was ever popped.
 * The holders offered are the session module's (the page frame's inactivity timer) unless given.
 */
export async function renderOnPage(
  Page: ComponentType,
  holders: HolderRegistry = registerSessionHolders(new HolderRegistry()),
  /** What the pages it opens are, by route name; any other opens as a bare page. */
  opened: Readonly<Record<string, ComponentType>> = {},
) {
  let hardwareBack: () => boolean = () => false;
  const generate = (settings: RouteSettings) =>
    buildAppPageRoute(
      settings.name === '/page' ? Page : (opened[settings.name] ?? BelowPage),
      settings,
    );
  const view = render(
    <HolderRegistryContext value={holders}>
      <div className="app-shell">
        <AppNavigator
          initialRoute="/below"
          generate={generate}
          subscribeHardwareBack={(handler) => {
            hardwareBack = handler;
            return () => {};
          }}
        />
        <DialogHost />
        <ToastHost />
      </div>
    </HolderRegistryContext>,
  );
  await act(async () => {
    void openProbe('/page');
  });
  return {
    ...view,
    /** The Android back key. */
    pressBack: () => act(() => void hardwareBack()),
    /** The route names on the stack, bottom first. */
    stack: () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-route-name]')].map(
        (page) => page.dataset.routeName,
      ),
    /** The overlay of the page under test, where its dialogs must render. */
    overlay: () =>
      view.container.querySelector('[data-route-name="/page"] .app-navigator__overlay'),
  };
}
