import { Equatable } from '../../../core/state/Equatable';
import type {
  AuthenticationModel,
  PendingActionResponseModel,
} from '../../../data/models/AuthenticationModel';
import { FormStatus } from './FormStatus';
import { PasswordInput } from './PasswordInput';
import { UsernameInput } from './UsernameInput';

export interface LoginStateChanges {
  readonly usernameChanged?: boolean;
  readonly passwordChanged?: boolean;
  readonly status?: FormStatus;
  readonly username?: UsernameInput;
  readonly password?: PasswordInput;
  /** null clears it; left out, it is kept. */
  readonly authResponse?: AuthenticationModel | null;
  readonly rememberUser?: boolean;
  readonly noConnection?: boolean;
  /** null clears it; left out, it is kept. */
  readonly pendingActionResponse?: PendingActionResponseModel | null;
  readonly showPassword?: boolean;
}

/** The sign-in form. Records (the reply, the pending answer) compare by identity. */
export class LoginState extends Equatable {
  constructor(
    readonly usernameChanged = false,
    readonly passwordChanged = false,
    readonly status: FormStatus = FormStatus.pure,
    readonly username: UsernameInput = UsernameInput.pure(),
    readonly password: PasswordInput = PasswordInput.pure(),
    readonly authResponse: AuthenticationModel | null = null,
    readonly rememberUser = false,
    readonly noConnection = false,
    readonly pendingActionResponse: PendingActionResponseModel | null = null,
    readonly showPassword = false,
  ) {
    super();
  }

  /**
   * A copy with `changes`. Every field left out is kept, except the status, which becomes pure:
   * a change that does not name the status never repeats a submission's outcome to the screen.
   */
  copyWith(changes: LoginStateChanges = {}): LoginState {
    return new LoginState(
      changes.usernameChanged ?? this.usernameChanged,
      changes.passwordChanged ?? this.passwordChanged,
      changes.status ?? FormStatus.pure,
      changes.username ?? this.username,
      changes.password ?? this.password,
      changes.authResponse === undefined ? this.authResponse : changes.authResponse,
      changes.rememberUser ?? this.rememberUser,
      changes.noConnection ?? this.noConnection,
      changes.pendingActionResponse === undefined
        ? this.pendingActionResponse
        : changes.pendingActionResponse,
      changes.showPassword ?? this.showPassword,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.usernameChanged,
      this.passwordChanged,
      this.status,
      this.username,
      this.password,
      this.authResponse,
      this.rememberUser,
      this.noConnection,
      this.pendingActionResponse,
      this.showPassword,
    ];
  }
}
