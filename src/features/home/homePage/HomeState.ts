import { StateRecord } from '../../../core/state/StateRecord';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';

/** The tabs of the home bottom bar, in their order. */
export const NavbarItem = Object.freeze({
  home: 'NavbarItem.home',
  balances: 'NavbarItem.balances',
  certificates: 'NavbarItem.certificates',
  extracts: 'NavbarItem.extracts',
  retirements: 'NavbarItem.retirements',
} as const);
export type NavbarItem = (typeof NavbarItem)[keyof typeof NavbarItem];

/**
 * The home screen's state. The one-shot fields are set only in the state emitted by the step
 * that raised them; the screen reacts to each once.
 */
export class HomeState extends StateRecord(
  {
    /** The body shown: the dashboard (home) or the products (balances). */
    tab: NavbarItem.home as NavbarItem,
    /** The bottom bar's selected position: 0 for home, 2 for balances. */
    index: 0,
    /** The public IP address stored at sign-in. */
    ip: '',
    appVersion: '',
    /** The first-time fingerprint offer has been handled (true until read otherwise). */
    firstTimeBiometricsDisplayed: true,
    /** Fingerprint sign-in was just switched on from the offer. */
    biometricsActivatedNotice: false,
    /** Ask the platform for an in-app store review. */
    requestReview: false,
    /** The bottom bar's centre button asked for the main menu. */
    optionsMenuRequested: false,
    /** The device has at least one enrolled biometric. */
    biometricsAvailable: false,
    /** The fingerprint activation failed; `errorMessage` says why. */
    hasError: false,
    errorMessage: '',
    /**
     * Show the first-time fingerprint offer: raised once, by the check that found it unhandled on
     * a device with a fingerprint, so no later emission opens it a second time.
     */
    showBiometricsOffer: false,
    /** The customer's withdrawals in progress. */
    pendingWithdrawals: [] as readonly PendingWithdrawalModel[],
  },
  {
    oneShot: [
      'biometricsActivatedNotice',
      'requestReview',
      'optionsMenuRequested',
      'hasError',
      'errorMessage',
      'showBiometricsOffer',
    ],
  },
) {}
