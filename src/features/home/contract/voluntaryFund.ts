import {
  ContractModel,
  type ContractFieldModel,
  type ProductBalanceModel,
} from '../../../data/models/ContractGroupModel';

// An absent value shows as the empty text.

/** One contract of the voluntary-fund page, as its card shows it. */
export interface ContractBalance {
  readonly productCode: string | null;
  readonly planCode: string | null;
  readonly withdrawalsAllowed: boolean | null;
  /** The "Value" of the contract's first "Saldo" field. */
  readonly balance: string;
  /** The "Value" of its first "NombreComercialProducto" field. */
  readonly commercialName: string;
  /** The "Value" of its first "ReferenciaUnica" field, else the contract's "Number". */
  readonly reference: string;
}

/** The product of the voluntary-fund page: its caption, total and contracts in order. */
export interface ProductBalance {
  readonly totalBalance: string;
  readonly caption: string;
  readonly contracts: readonly ContractBalance[];
}

const valueOf = (fields: readonly ContractFieldModel[] | null, key: string) =>
  fields?.find((field) => field.key === key)?.value ?? null;

export function contractBalanceOf(contract: ContractModel): ContractBalance {
  return {
    productCode: contract.productCode,
    planCode: contract.planCode,
    withdrawalsAllowed: contract.withdrawalsAllowed,
    balance: valueOf(contract.fields, 'Saldo') ?? '',
    commercialName: valueOf(contract.fields, 'NombreComercialProducto') ?? '',
    reference: valueOf(contract.fields, 'ReferenciaUnica') ?? contract.number ?? '',
  };
}

export function productBalanceOf(product: ProductBalanceModel): ProductBalance {
  return {
    totalBalance: product.totalBalance ?? '',
    caption: product.caption ?? '',
    contracts: (product.contracts ?? []).map(contractBalanceOf),
  };
}

/** The card's title: the commercial name, "..." and the reference's last four characters. */
export function contractCardTitle(balance: ContractBalance): string {
  return `${balance.commercialName}...${balance.reference.slice(-4)}`;
}

/**
 * The contract a card opens: named by its reference, without "ContractNumber" (so the
 * registration page receives an empty contract number) and without fields.
 */
export function contractOfBalance(balance: ContractBalance): ContractModel {
  return new ContractModel({
    contractNumber: '',
    number: balance.reference,
    productCode: balance.productCode,
    planCode: balance.planCode,
    withdrawalsAllowed: balance.withdrawalsAllowed,
    fields: null,
  });
}
