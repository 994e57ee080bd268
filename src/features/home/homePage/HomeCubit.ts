import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { log } from '../../../core/log/logger';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { failureText, GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import type { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';
import type { PendingWithdrawalModel } from '../../../data/models/PendingWithdrawalModel';
import { SsidRequest } from '../../../data/models/SsidRequest';
import type { BiometricsStatusRequest } from '../../auth';
import type { CurrentUserBloc, SessionUserUseCase } from '../../session';
import { biometricsOfferAcceptedEvent, biometricsOfferSkippedEvent } from './homeAnalytics';
import { HomeState, NavbarItem } from './HomeState';

/** Everything the holder is given when it is created. */
export interface HomeCubitDeps {
  readonly analytics: { call(event: AnalyticsEvent): Promise<unknown> };
  readonly localStorage: Pick<
    LocalStorageUseCase,
    | 'getIp'
    | 'getTimesLogin'
    | 'saveTimesLogin'
    | 'getFirstTimeBiometricsDisplayed'
    | 'saveFirstTimeBiometricsDisplayed'
    | 'saveIsActivatedBiometrics'
  >;
  /** POST "/Biometrics". */
  readonly biometrics: {
    setBiometricsStatus(request: BiometricsStatusRequest): Promise<Either<Failure, unknown>>;
  };
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  /** GET "/Messages" and its cache "messageResponse". */
  readonly messages: {
    fetchMessages(): Promise<Either<Failure, DisclaimerMessagesModel>>;
    saveMessageResponse(messages: DisclaimerMessagesModel): Promise<Either<Failure, void>>;
  };
  /** POST "/PendingWithdrawals". */
  readonly pendingWithdrawals: {
    call(request: SsidRequest): Promise<Either<Failure, readonly PendingWithdrawalModel[]>>;
  };
  readonly fingerprintPrompt: { isAvailable(): Promise<boolean>; authenticate(): Promise<boolean> };
  /** Keeps this session's credentials for the quick sign-in; false when it cannot. */
  readonly keepFingerprintCredentials: () => Promise<boolean>;
  /** The body of POST "/Biometrics" for `email` and `status`. */
  readonly biometricsStatusRequest: (email: string, status: boolean) => BiometricsStatusRequest;
  /** The device's public IP address; null when the lookup fails. */
  readonly publicIp: () => Promise<string | null>;
  /** The installed app's version text ("" when unknown). */
  readonly installedVersion: () => Promise<string>;
}

/** A whole number of home entries as "timesLogin" keeps it (decimal digits only). */
const WHOLE_NUMBER = /^\d+$/;

/**
 * The home screen's holder and the duties that run once the customer reaches home after signing
 * in. Its loads overlap; each emission copies the state current at that moment. Sign-out calls
 * `resetState`, after which no reply of a load started before lands: the next customer never
 * sees this one's data.
 */
export class HomeCubit extends Cubit<HomeState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly deps: HomeCubitDeps) {
    super(new HomeState());
  }

  /**
   * The home screen's start-up, once per screen: the signed-in user for the drawer, then the
   * address, the server texts, the version, the entry count and the fingerprint offer, each
   * started without waiting for the one before. Settles when all of them have.
   */
  async initHomeSession(currentUser: Pick<CurrentUserBloc, 'loadCurrentUser'>): Promise<void> {
    await Promise.all([
      currentUser.loadCurrentUser(),
      this.loadIp(),
      this.loadMessages(),
      this.loadAppVersion(),
      this.countLogin(),
      this.checkBiometricsOffer(),
    ]);
  }

  /** The public IP address stored at sign-in ("ip"). */
  async loadIp(): Promise<void> {
    const load = this.#loads.begin('ip');
    const ip = await this.deps.localStorage.getIp();
    if (!load.isCurrent) return;
    ip.fold(
      (failure) => log.debug('HomeCubit: "ip" was not read: ', failure),
      (text) => this.emit(this.state.copyWith({ ip: text })),
    );
  }

  /** Refreshes the server texts and their cache; a failure leaves the cache as it was. */
  async loadMessages(): Promise<void> {
    try {
      const messages = await this.deps.messages.fetchMessages();
      if (messages.isRight()) await this.deps.messages.saveMessageResponse(messages.value);
    } catch (error) {
      log.debug('HomeCubit: the messages were not refreshed: ', error);
    }
  }

  async loadAppVersion(): Promise<void> {
    const load = this.#loads.begin('appVersion');
    const version = await this.deps.installedVersion();
    if (load.isCurrent) this.emit(this.state.copyWith({ appVersion: version }));
  }

  /**
   * Counts this home entry in "timesLogin" (the first entry stores "2"); the second entry asks
   * for the store review, so it is asked once per installation. A stored text that is not a
   * whole decimal number ends the count without a change.
   */
  async countLogin(): Promise<void> {
    const load = this.#loads.begin('countLogin');
    const stored = await this.deps.localStorage.getTimesLogin();
    if (stored.isLeft()) {
      log.debug('HomeCubit: "timesLogin" was not read: ', stored.value);
      return;
    }
    const text = stored.value.trim();
    if (text !== '' && !WHOLE_NUMBER.test(text)) return;
    const count = text === '' ? 1 : Number(text);
    if (count === 2 && load.isCurrent) this.emit(this.state.copyWith({ requestReview: true }));
    await this.deps.localStorage.saveTimesLogin(String(count + 1));
  }

  /** Whether the device has a fingerprint, and whether the first-time offer is still due. */
  async checkBiometricsOffer(): Promise<void> {
    const load = this.#loads.begin('biometricsOffer');
    const available = await this.deps.fingerprintPrompt.isAvailable().catch(() => false);
    const handled = await this.deps.localStorage.getFirstTimeBiometricsDisplayed();
    if (!load.isCurrent) return;
    if (handled.isLeft()) {
      log.debug('HomeCubit: "firstTimeBiometricsDisplayed" was not read: ', handled.value);
      return;
    }
    this.emit(
      handled.value
        ? this.state.copyWith({ biometricsAvailable: available })
        : this.state.copyWith({
            biometricsAvailable: available,
            firstTimeBiometricsDisplayed: false,
            showBiometricsOffer: available,
          }),
    );
  }

  /**
   * The offer's "Activar": the offer is handled whatever follows; after the fingerprint prompt
   * the activation is registered with the server, the credentials of this session are kept for
   * the quick sign-in, and only then is fingerprint sign-in recorded as on.
   */
  async acceptBiometricsOffer(): Promise<void> {
    const load = this.#loads.begin('biometricsOffer');
    const { localStorage } = this.deps;
    await localStorage.saveFirstTimeBiometricsDisplayed(true);
    if (!load.isCurrent) return;
    this.emit(this.state.copyWith({ firstTimeBiometricsDisplayed: true }));
    if (!(await this.deps.fingerprintPrompt.authenticate().catch(() => false))) return;
    const user = await this.deps.sessionUser.getSessionUser();
    const email = user.isRight() ? user.value.personInfo?.email?.trim() : undefined;
    if (!email || !load.isCurrent) return;
    const reply = await this.deps.biometrics.setBiometricsStatus(
      this.deps.biometricsStatusRequest(email, true),
    );
    if (!load.isCurrent) return;
    if (reply.isLeft()) {
      this.emit(this.state.copyWith({ hasError: true, errorMessage: failureText(reply.value) }));
      return;
    }
    // The server holds the activation; without the credentials kept the quick sign-in could not
    // work, so the device records it as on only once they are.
    const kept = await this.deps.keepFingerprintCredentials();
    const saved = kept ? await localStorage.saveIsActivatedBiometrics(true) : null;
    if (!load.isCurrent) return;
    if (saved === null || saved.isLeft()) {
      this.emit(this.state.copyWith({ hasError: true, errorMessage: GENERIC_ERROR_TEXT }));
      return;
    }
    void this.deps.analytics.call(biometricsOfferAcceptedEvent);
    this.emit(this.state.copyWith({ biometricsActivatedNotice: true }));
  }

  /** The offer's "Después": handled, and fingerprint sign-in off. */
  async skipBiometricsOffer(): Promise<void> {
    const load = this.#loads.begin('biometricsOffer');
    await this.deps.localStorage.saveFirstTimeBiometricsDisplayed(true);
    await this.deps.localStorage.saveIsActivatedBiometrics(false);
    void this.deps.analytics.call(biometricsOfferSkippedEvent);
    if (load.isCurrent) this.emit(this.state.copyWith({ firstTimeBiometricsDisplayed: true }));
  }

  /** The withdrawals in progress; any failure on the way leaves the list as it was. */
  async loadPendingWithdrawals(): Promise<void> {
    const load = this.#loads.begin('pendingWithdrawals');
    const ip = await this.deps.publicIp().catch(() => null);
    if (ip === null) return;
    const user = await this.deps.sessionUser.getSessionUser();
    const person = user.isRight() ? user.value.personInfo : null;
    if (!person) return;
    const reply = await this.deps.pendingWithdrawals.call(
      new SsidRequest({
        name: person.name,
        docNumber: person.docNumber,
        docType: person.docType,
        idUser: person.id,
        ip,
        returnUrl: '',
        origin: '',
        additionalParameters: {},
      }),
    );
    if (load.isCurrent && reply.isRight()) {
      this.emit(this.state.copyWith({ pendingWithdrawals: reply.value }));
    }
  }

  /** Home shows the dashboard; any other tab shows the products. */
  selectNavbarItem(item: NavbarItem): void {
    this.emit(
      item === NavbarItem.home
        ? this.state.copyWith({ tab: NavbarItem.home, index: 0 })
        : this.state.copyWith({ tab: NavbarItem.balances, index: 2 }),
    );
  }

  showOptionsMenu(): void {
    this.emit(this.state.copyWith({ optionsMenuRequested: true }));
  }

  /** A copy without any one-shot flag. */
  clearNotices(): void {
    this.emit(this.state.copyWith());
  }

  /** Sign-out: the initial state, and no earlier load's reply lands after it. */
  resetState(): void {
    this.#loads.reset();
    this.emit(new HomeState());
  }
}
