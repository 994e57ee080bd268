import { Equatable } from '../../../core/state/Equatable';

export abstract class ProductsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Load the groups of the person with this document number and type (sent by the holder). */
export class ContractGroupsRequested extends ProductsEvent {
  constructor(
    readonly docNumber: string,
    readonly docType: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.docNumber, this.docType];
  }
}

/** The products tab is shown: load the signed-in customer's groups. */
export class LoadRequested extends ProductsEvent {}

/** Narrow the list to the group named `filter` exactly; the empty text shows every group. */
export class ProductFilterChanged extends ProductsEvent {
  constructor(readonly filter: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.filter];
  }
}

/** Sign-out: back to the initial state; a load under way no longer lands. */
export class ProductsReset extends ProductsEvent {}
