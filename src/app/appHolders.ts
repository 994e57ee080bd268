import { AnalyticsCubit } from '../core/analytics/AnalyticsCubit';
import { HolderRegistry } from '../core/state/HolderRegistry';
import { VersionCubit } from '../core/version/VersionCubit';
import { BiometricLoginBloc } from '../features/auth/biometric/BiometricLoginBloc';
import { CurrentUserBloc } from '../features/session/CurrentUserBloc';
import { SecuritySettingsBloc } from '../features/auth/security/SecuritySettingsBloc';
import { SessionTimeoutBloc } from '../features/session/SessionTimeoutBloc';
import { LoginBloc } from '../features/auth/signin/LoginBloc';

/**
 * The app-wide state holders, each with the factory that builds its own chain (use cases,
 * repositories, data sources, REST client). Built lazily by the registry on first lookup.
 */
export function createAppHolders(): HolderRegistry {
  return new HolderRegistry()
    .register(VersionCubit, () => new VersionCubit())
    .register(AnalyticsCubit, () => new AnalyticsCubit())
    .register(LoginBloc, () => new LoginBloc())
    .register(BiometricLoginBloc, () => new BiometricLoginBloc())
    .register(CurrentUserBloc, () => new CurrentUserBloc())
    .register(SessionTimeoutBloc, () => new SessionTimeoutBloc())
    .register(SecuritySettingsBloc, () => new SecuritySettingsBloc());
}
