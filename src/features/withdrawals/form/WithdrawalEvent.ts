import { Equatable } from '../../../core/state/Equatable';
import type { ContractModel } from '../../../data/models/ContractGroupModel';
import type { WithdrawalValueRequest } from '../../../data/models/WithdrawalValueModel';

export abstract class WithdrawalEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class WithdrawalLoadingChanged extends WithdrawalEvent {
  constructor(readonly value: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }
}

/** Load what `contract` can give: its available value, charges and delivery options. */
export class WithdrawalValueRequested extends WithdrawalEvent {
  constructor(
    readonly contract: ContractModel,
    readonly request: WithdrawalValueRequest,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.contract, this.request];
  }
}

/** The customer ticked or cleared "Deseo un retiro total". */
export class WithdrawalTotalToggled extends WithdrawalEvent {
  constructor(readonly value: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.value];
  }
}

/** The amount field changed to `text` (as shown: "$1,500,000"). */
export class WithdrawalAmountChanged extends WithdrawalEvent {
  constructor(readonly text: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.text];
  }
}

/** Load the signed-in customer's limits; both values must be present. */
export class WithdrawalRestrictionsRequested extends WithdrawalEvent {
  constructor(
    readonly docNumber: string | null,
    readonly docType: string | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.docNumber, this.docType];
  }
}

/** "Confirmar": check the amount. */
export class WithdrawalAmountValidated extends WithdrawalEvent {}

/** Read the cached disclaimer texts. */
export class WithdrawalDisclaimersRequested extends WithdrawalEvent {}
