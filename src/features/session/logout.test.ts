import { afterEach, describe, expect, it } from 'vitest';
import { navigatorRef, type NavigatorHandle } from '../../core/page/NavigationService';
import { Cubit } from '../../core/state/Cubit';
import { HolderRegistry } from '../../core/state/HolderRegistry';
import { flushAsync } from '../../core/testing/holderTest';
import { aSignInReply } from '../../core/testing/builders';
import { withMemoryStores } from '../../platform/testing/withMemoryStores';
import { CurrentUserBloc } from './CurrentUserBloc';
import { logout } from './logout';
import { SessionLifecycle } from './sessionLifecycle';
import { createSessionUserUseCase } from './wiring';

const stores = withMemoryStores();

/** A holder of customer data: a number a customer changed, 0 before anyone signed in. */
class CustomerCounter extends Cubit<number> {
  constructor() {
    super(0);
  }
  count(): void {
    this.emit(this.state + 1);
  }
  reset(): void {
    this.emit(0);
  }
}
class OtherCustomerCounter extends CustomerCounter {}
/** A holder with nothing of the customer in it: sign-out leaves it. */
class DeviceCounter extends CustomerCounter {}

function recordingNavigator(): NavigatorHandle & { readonly calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    push: async (name) => void calls.push(`push ${name}`),
    pushReplacement: async (name) => void calls.push(`replace ${name}`),
    pushAndRemoveAll: async (name) => void calls.push(`only ${name}`),
    handleBack: () => false,
  };
}

afterEach(() => {
  navigatorRef.current = null;
});

describe('logout', () => {
  it('resets every customer-data holder, clears the stored user and leaves only welcome', async () => {
    stores.preferences.entries.set('user', aSignInReply().toStoredText());
    stores.preferences.entries.set('ip', '181.50.3.2');
    stores.encrypted.entries.set('sessionToken', 'tok-1');
    stores.encrypted.entries.set('password', 'clave');
    const lifecycle = new SessionLifecycle();
    let ended = 0;
    lifecycle.subscribe((change) => void (ended += change === 'ended' ? 1 : 0));
    const registry = new HolderRegistry()
      .register(CustomerCounter, () => new CustomerCounter(), {
        resetAtSignOut: (c) => c.reset(),
      })
      .register(OtherCustomerCounter, () => new OtherCustomerCounter(), {
        resetAtSignOut: (c) => c.reset(),
      })
      .register(DeviceCounter, () => new DeviceCounter())
      .register(CurrentUserBloc, () => new CurrentUserBloc(createSessionUserUseCase(), lifecycle));
    const counters = [CustomerCounter, OtherCustomerCounter, DeviceCounter].map((type) => {
      const holder = registry.get(type);
      holder.count();
      return holder;
    });
    await registry.get(CurrentUserBloc).loadCurrentUser();
    const navigator = recordingNavigator();
    navigatorRef.current = navigator;

    logout(registry);
    // The navigation does not wait for the resets.
    expect(navigator.calls).toEqual(['only /welcome']);
    await flushAsync();

    expect(counters.map((holder) => holder.state)).toEqual([0, 0, 1]);
    expect(stores.preferences.entries.get('user')).toBe('');
    expect(stores.encrypted.entries.has('sessionToken')).toBe(false);
    expect(await registry.get(CurrentUserBloc).getUser()).toBeNull();
    expect(ended).toBe(1);
    // What the quick sign-in and the device keep stays.
    expect(stores.preferences.entries.get('ip')).toBe('181.50.3.2');
    expect(stores.encrypted.entries.get('password')).toBe('clave');
  });
});
