/*
 * Checks the two pure functions that sit between the holders' states and the welcome screen's
 * effects. The tables pass in pairs of states or a single version state and compare what comes
 * back, so no screen, dialog or navigation is involved.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus } from '../../../core/result/status';
import { VersionInfo, VersionState } from '../../../core/version/VersionState';
import { BiometricLoginState } from '../biometric/BiometricLoginState';
import { minimumVersionOf, welcomeReactionsTo, type WelcomeReactions } from './welcomeReactions';

/**
 * The rows rely on the default state having `isLoading`, `hasError`, `loginSucceeded` and
 * `mustUpdate` all false, because each row names only what differs from it.
 */
const idle = new BiometricLoginState();
const loading = idle.copyWith({ isLoading: true });
/**
 * Typed as the complete interface, so a newly added reaction does not compile until it is given a
 * value here.
 */
const none: WelcomeReactions = {
  showForcedUpdate: false,
  hideLoader: false,
  goHome: false,
  showLoader: false,
  showErrorToast: false,
};

describe('welcomeReactionsTo', () => {
  it.each<[string, BiometricLoginState, BiometricLoginState, Partial<WelcomeReactions>]>([
    ['loading starts', idle, loading, { showLoader: true }],
    // a level, not an edge: another state while loading shows nothing more
    ['loading goes on', loading, loading.copyWith({ isVideoReady: true }), {}],
    ['loading stops without outcome', loading, idle, { hideLoader: true }],
    [
      'an error',
      loading,
      idle.copyWith({ hasError: true }),
      { hideLoader: true, showErrorToast: true },
    ],
    [
      'a success',
      loading,
      idle.copyWith({ loginSucceeded: true }),
      { hideLoader: true, goHome: true },
    ],
    // the update flag never touches the loader
    [
      'an update required while loading',
      loading,
      loading.copyWith({ mustUpdate: true }),
      { showForcedUpdate: true },
    ],
    ['an update required', idle, idle.copyWith({ mustUpdate: true }), { showForcedUpdate: true }],
    ['nothing new', idle, idle.copyWith({ appVersion: '1.0.0' }), {}],
  ])('%s', (_name, previous, current, expected) => {
    // Each row lists only the reactions it expects and `none` fills in the rest. The error row
    // becomes `hideLoader` and `showErrorToast` true with the other three false, so an unexpected
    // extra reaction fails too.
    expect(welcomeReactionsTo(previous, current)).toEqual({ ...none, ...expected });
  });
});

describe('minimumVersionOf', () => {
  // The third column separates "" from null: an empty published version is still handed on, while
  // null means the state has no version to give.
  it.each<[string, VersionState, string | null]>([
    [
      'a published version',
      new VersionState({ status: ListStatus.success, data: new VersionInfo({ version: '1.4.0' }) }),
      '1.4.0',
    ],
    [
      'an empty one',
      new VersionState({ status: ListStatus.success, data: new VersionInfo({ version: '' }) }),
      '',
    ],
    ['success without data', new VersionState({ status: ListStatus.success }), null],
    ['loading', new VersionState(), null],
    ['failure', new VersionState({ status: ListStatus.failure }), null],
  ])('%s', (_name, state, expected) => {
    // `toBe` compares strictly, so "" and null cannot pass for one another.
    expect(minimumVersionOf(state)).toBe(expected);
  });
});
