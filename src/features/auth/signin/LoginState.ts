import { StateRecord } from '../../../core/state/StateRecord';
import type {
  AuthenticationModel,
  PendingActionResponseModel,
} from '../../../data/models/AuthenticationModel';
import { FormStatus } from './FormStatus';
import { PasswordInput } from './PasswordInput';
import { UsernameInput } from './UsernameInput';

/**
 * The sign-in form. Records (the reply, the pending answer) compare by identity. The status is
 * one-shot: a change that does not name it sets it back to pure, so a submission's outcome never
 * reaches the screen twice.
 */
export class LoginState extends StateRecord(
  {
    usernameChanged: false,
    passwordChanged: false,
    status: FormStatus.pure as FormStatus,
    username: UsernameInput.pure(),
    password: PasswordInput.pure(),
    authResponse: null as AuthenticationModel | null,
    rememberUser: false,
    noConnection: false,
    pendingActionResponse: null as PendingActionResponseModel | null,
    showPassword: false,
  },
  { oneShot: ['status'] },
) {}
