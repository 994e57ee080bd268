import { useEffect, useState } from 'react';
import { HolderRegistryContext } from '../core/state/hooks';
import type { HolderRegistry } from '../core/state/HolderRegistry';
import { DialogHost } from '../core/ui/DialogHost';
import { ToastHost } from '../core/ui/ToastHost';
import { AppNavigator } from './navigation/AppNavigator';
import { createAppHolders } from './appHolders';

interface AppProps {
  /** Called once the first frame is on screen (hides the launch screen). */
  onFirstFrame?: () => void;
  /** The app's registry (the start-up fetches its later holders ahead); else one built here. */
  holders?: HolderRegistry;
}

/** The root view: offers every app-wide state holder to all screens, around the page navigator. */
export function App({ onFirstFrame, holders }: AppProps) {
  // Built once per mounted root, never on re-render, so holders keep their state.
  const [registry] = useState(() => holders ?? createAppHolders());
  useEffect(() => {
    onFirstFrame?.();
  }, [onFirstFrame]);
  return (
    <HolderRegistryContext value={registry}>
      <div className="app-shell">
        <AppNavigator />
        <DialogHost />
        <ToastHost />
      </div>
    </HolderRegistryContext>
  );
}
