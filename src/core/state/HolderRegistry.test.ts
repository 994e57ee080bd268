/*
 * Exercises the registry's two jobs: building shared holders on demand, and applying registrations
 * whose code arrives later. Small counter holders stand in for the app's own, and flags or counts
 * outside the factories and loaders show when each one ran.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './Cubit';
import { HolderRegistry } from './HolderRegistry';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
  /**
   * Makes the protected `emit` reachable, so a test can put a holder in a known state.
   */
  set(value: number): void {
    this.emit(value);
  }
}
/**
 * The registry keys on the class itself, so a subclass needs its own registration even when its
 * parent has one.
 */
class OtherCubit extends CounterCubit {}
class DeviceCubit extends CounterCubit {}

describe('HolderRegistry', () => {
  it('builds a holder on its first lookup only, and shares it', () => {
    let built = 0;
    const registry = new HolderRegistry().register(CounterCubit, () => {
      built += 1;
      return new CounterCubit();
    });
    expect(registry.isBuilt(CounterCubit)).toBe(false);
    expect(registry.get(CounterCubit)).toBe(registry.get(CounterCubit));
    expect(built).toBe(1);
    expect(() => registry.get(OtherCubit)).toThrow('OtherCubit is not offered');
  });

  it('resets at sign-out the built holders that keep customer data, and builds none for it', () => {
    let builtOther = false;
    const registry = new HolderRegistry()
      .register(CounterCubit, () => new CounterCubit(), { resetAtSignOut: (c) => c.set(0) })
      .register(
        OtherCubit,
        () => {
          builtOther = true;
          return new OtherCubit();
        },
        { resetAtSignOut: (c) => c.set(0) },
      )
      .register(DeviceCubit, () => new DeviceCubit());
    registry.get(CounterCubit).set(7);
    registry.get(DeviceCubit).set(3);
    // Only the counter goes from 7 back to 0. The device holder was registered without a reset and
    // keeps its 3, and the other holder has a reset but no instance to run it on.
    registry.resetCustomerData();
    expect([registry.get(CounterCubit).state, registry.get(DeviceCubit).state]).toEqual([0, 3]);
    expect(builtOther).toBe(false);
  });
});

describe('HolderRegistry later registrations', () => {
  it('offers later holders only once their code has loaded, fetching it once for any number of callers', async () => {
    let fetches = 0;
    const registry = new HolderRegistry().registerLater(async () => {
      fetches += 1;
      await Promise.resolve();
      return (r) => void r.register(OtherCubit, () => new OtherCubit());
    });
    expect(registry.laterLoaded).toBe(false);
    expect(() => registry.get(OtherCubit)).toThrow('has not loaded yet');
    // The second call finds the first one's promise still in flight and returns it, so the loader
    // runs once.
    await Promise.all([registry.loadLater(), registry.loadLater()]);
    // Nothing is left to load by now, so this resolves without a fetch.
    await registry.loadLater();
    expect(fetches).toBe(1);
    expect(registry.laterLoaded).toBe(true);
    expect(registry.get(OtherCubit)).toBeInstanceOf(OtherCubit);
  });

  it('tries a failed fetch again on the next call, keeping what did load', async () => {
    let offline = true;
    const registry = new HolderRegistry().registerLater(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module');
      return (r) =>
        void r.register(OtherCubit, () => new OtherCubit(), { resetAtSignOut: (c) => c.set(0) });
    });
    // The rejection comes before any registration is applied, so the loader stays in the list. The
    // in-flight promise is cleared as well, which lets the next call start afresh.
    await expect(registry.loadLater()).rejects.toThrow('Failed to fetch');
    expect(registry.laterLoaded).toBe(false);
    offline = false;
    await registry.loadLater();
    registry.get(OtherCubit).set(5);
    registry.resetCustomerData();
    expect(registry.get(OtherCubit).state).toBe(0);
  });
});

describe('HolderRegistry later registrations made while others load', () => {
  it('fetches the late one too, and applies each registration once', async () => {
    const applied: string[] = [];
    // Replaced when the loader runs, which happens synchronously inside `loadLater`, so the call
    // to `release` further down reaches the real resolver.
    let release: () => void = () => {};
    const registry = new HolderRegistry().registerLater(
      () =>
        new Promise((resolve) => {
          release = () => resolve(() => void applied.push('first'));
        }),
    );
    const loading = registry.loadLater();
    // Arrives while the first round is waiting. That round removes only the loaders it started
    // with, so this one remains and the loop goes round again.
    registry.registerLater(async () => () => void applied.push('second'));
    release();
    await Promise.all([loading, registry.loadLater()]);
    await registry.loadLater();
    // Two rounds, one entry each: a loader applied twice would repeat its name here.
    expect(applied).toEqual(['first', 'second']);
    expect(registry.laterLoaded).toBe(true);
  });
});
