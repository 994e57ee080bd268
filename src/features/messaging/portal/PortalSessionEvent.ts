import { Equatable } from '../../../core/state/Equatable';

/**
 * The texts a portal page's session is minted for (the contract, the withdrawal request), by
 * key. A page without any uses `NoPortalParameters`.
 */
export type PortalParameters<P> = { readonly [K in keyof P]: string };
export type NoPortalParameters = Readonly<Record<never, string>>;

/** The contract a bank account is registered for. */
export interface ContractPortalParameters {
  readonly productCode: string;
  readonly planCode: string;
  readonly contractNumber: string;
}

/** The withdrawal request whose details the portal shows, with its contract. */
export interface WithdrawalPortalParameters extends ContractPortalParameters {
  readonly requestNumber: string;
}

export type PortalSessionEvent<P> = PortalSessionRequested<P> | PortalSessionReset;

/**
 * Obtain a portal session for the signed-in customer, for the page's contract or withdrawal
 * (`parameters`; none for the data-update and contributions pages).
 */
export class PortalSessionRequested<P = NoPortalParameters> extends Equatable {
  // Tells the two events apart for the type checker, which compares classes by shape.
  readonly type = 'PortalSessionRequested';
  readonly parameters: P;

  // Only a page without parameters may leave them out.
  constructor(...[parameters]: NoPortalParameters extends P ? [parameters?: P] : [parameters: P]) {
    super();
    this.parameters = parameters ?? ({} as P);
  }

  get props(): readonly unknown[] {
    const parameters = this.parameters as Readonly<Record<string, unknown>>;
    return Object.keys(parameters)
      .sort()
      .map((key) => [key, parameters[key]]);
  }
}

/** Back to the state before any request; a request still under way no longer lands. */
export class PortalSessionReset extends Equatable {
  readonly type = 'PortalSessionReset';

  get props(): readonly unknown[] {
    return [];
  }
}
