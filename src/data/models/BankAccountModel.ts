import { field, JsonRecord } from '../../core/json/JsonRecord';

/** A bank account enrolled for a contract. */
export class BankAccountModel extends JsonRecord({
  number: field.text('Number'),
  /** Account-type code; a fraction is truncated (2.7 is type 2). */
  type: field.int('Type'),
  typeName: field.text('TypeName'),
  bankId: field.text('BankId'),
  bankName: field.text('BankName'),
  cityName: field.text('CityName'),
  status: field.int('Status'),
  ownerName: field.text('OwnerName'),
  ownerLastName: field.text('OwnerLastName'),
  ownerDocNumber: field.text('OwnerDocNumber'),
  ownerDocType: field.text('OwnerDocType'),
  /** 0: the customer holds the account ("Titular"); 1: a third party ("Tercero"); null: neither. */
  ownerTypeId: field.int('OwnerTypeId'),
}) {}

/** Reply of GET "/BankAccounts"; the service spells the list's key "BaknAccounts" both ways. */
export class BankAccountsResponseModel extends JsonRecord({
  notAccountsMessage: field.text('NotAccountsMessage'),
  bankAccounts: field.list('BaknAccounts', BankAccountModel),
}) {}

/** Query of GET "/BankAccounts": the contract's codes as the caller gives them. */
export class BankAccountsRequest extends JsonRecord({
  contractNumber: field.text('contractNumber'),
  productCode: field.text('productCode'),
  planCode: field.text('planCode'),
}) {}

/** The destination account as the withdrawal bodies carry it under "BankAccountInfo". */
export class BankAccountInfoModel extends JsonRecord({
  bankName: field.text('BankName'),
  accountType: field.int('AccountType'),
  bankId: field.text('bankId'),
  accountNumber: field.text('AccountNumber'),
}) {
  static fromBankAccount(account: BankAccountModel): BankAccountInfoModel {
    return new BankAccountInfoModel({
      bankName: account.bankName,
      accountType: account.type,
      bankId: account.bankId,
      accountNumber: account.number,
    });
  }
}
