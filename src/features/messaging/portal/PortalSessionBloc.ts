import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { PersonInfoModel } from '../../../data/models/AuthenticationModel';
import { SsidModel, SsidRequest } from '../../../data/models/SsidRequest';
import type { SessionUserUseCase } from '../../session';
import {
  PortalSessionRequested,
  PortalSessionReset,
  type PortalParameters,
  type PortalSessionEvent,
} from './PortalSessionEvent';
import type { PortalSessionState } from './PortalSessionState';
import type { SsidUseCase } from './SsidApi';

export interface PortalSessionDependencies {
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly ssidUseCase: Pick<SsidUseCase, 'getPortalSsid'>;
  /** The device's public IP address; null when it cannot be found. Never rejects. */
  readonly getPublicIp: () => Promise<string | null>;
}

/** What a portal page's session is asked for: the values of its `SsidRequest`. */
export interface PortalPage<P> {
  /** The portal path the page returns to, or the empty text. */
  readonly returnUrl: string;
  /** The portal's name for the page, or the empty text. */
  readonly origin: string;
  /** The keys of the request's "aditionalParameters", in the order they are written. */
  readonly parameterKeys: readonly (keyof P & string)[];
}

/**
 * Obtains a portal session identifier (POST "/Ssid/GetSsid") for the signed-in customer, for one
 * portal page; the four portal holders differ only in their `PortalPage` and their state type.
 *
 * A failed request leaves no session behind: the page must never open the portal with the
 * session of an earlier visit, which may have been minted for another contract. A request
 * superseded by a newer one, or begun before a reset (the page's opener, sign-out), never lands.
 */
export abstract class PortalSessionBloc<
  P extends PortalParameters<P>,
  S extends PortalSessionState,
> extends Bloc<PortalSessionEvent<P>, S> {
  readonly #deps: PortalSessionDependencies;
  readonly #page: PortalPage<P>;
  readonly #initial: S;
  readonly #loads = new LoadGeneration();

  protected constructor(deps: PortalSessionDependencies, page: PortalPage<P>, initial: S) {
    super(initial);
    this.#deps = deps;
    this.#page = page;
    this.#initial = initial;
    this.on<PortalSessionRequested<P>>(PortalSessionRequested, this.onRequested);
    this.on(PortalSessionReset, this.onReset);
  }

  private async onRequested(event: PortalSessionRequested<P>): Promise<void> {
    const load = this.#loads.begin();
    this.emit(this.state.copyWith({ isLoading: true }));
    try {
      const ip = await this.#deps.getPublicIp();
      if (!load.isCurrent) return;
      const user = await this.#deps.sessionUser.getSessionUser();
      if (!load.isCurrent) return;
      const person = user.fold(
        () => null,
        (record) => record.personInfo,
      );
      if (person === null) {
        this.#fail();
        return;
      }
      const reply = await this.#deps.ssidUseCase.getPortalSsid(
        this.#requestFor(person, ip, event.parameters),
      );
      if (!load.isCurrent) return;
      reply.fold(
        () => this.#fail(),
        (session) =>
          // An empty identifier is held as it came: the page opens no portal and tells no error.
          session.ssid === null
            ? this.#fail()
            : this.emit(this.state.copyWith({ isLoading: false, data: session })),
      );
    } catch {
      if (load.isCurrent) this.#fail();
    }
  }

  private onReset(): void {
    this.#loads.reset();
    this.emit(this.#initial);
  }

  #fail(): void {
    this.emit(this.state.copyWith({ isLoading: false, hasError: true, data: SsidModel.empty }));
  }

  #requestFor(person: PersonInfoModel, ip: string | null, parameters: P): SsidRequest {
    const additionalParameters: Record<string, string> = {};
    for (const key of this.#page.parameterKeys) additionalParameters[key] = parameters[key];
    return new SsidRequest({
      name: person.name,
      docNumber: person.docNumber,
      docType: person.docType,
      idUser: person.id,
      ip,
      returnUrl: this.#page.returnUrl,
      origin: this.#page.origin,
      additionalParameters,
    });
  }
}
