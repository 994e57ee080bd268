import { builderOf } from '../../../core/testing/builders';
import {
  BankAccountInfoModel,
  BankAccountModel,
  BankAccountsResponseModel,
} from '../BankAccountModel';
import {
  CampaignModel,
  CampaignStatusItemModel,
  CampaignStatusModel,
  PersonCampaignsModel,
} from '../CampaignModel';
import { WithdrawalRestrictionLimits } from '../ChannelRestrictionModel';
import { ContractLinkParams, TrackerLinkParams } from '../ContractLinkParams';
import {
  CaptionValueModel,
  ContractDetailModel,
  DetailFieldModel,
  FieldGroupModel,
} from '../ContractDetailModel';
import {
  CompanyBalanceModel,
  ContractFieldModel,
  ContractGroupModel,
  ContractModel,
  ProductBalanceModel,
} from '../ContractGroupModel';
import { DisclaimerMessagesModel } from '../DisclaimerMessagesModel';
import { PendingWithdrawalModel } from '../PendingWithdrawalModel';
import { SecurePinModel } from '../SecurePinModel';
import { SsidModel } from '../SsidRequest';
import {
  TransactionDetailModel,
  TransactionDocumentModel,
  TransactionFieldModel,
  TransactionFundModel,
  FundFieldModel,
  TransactionModel,
} from '../TransactionModel';
import {
  FundDistribution,
  WithdrawalAvailability,
  WithdrawalAvailabilityRequest,
} from '../WithdrawalAvailability';
import { WithdrawalRequest, WithdrawalResultModel } from '../WithdrawalResultModel';
import {
  SimulationChargeModel,
  SimulationInvestmentModel,
  WithdrawalSimulationModel,
  WithdrawalSimulationRequest,
} from '../WithdrawalSimulationModel';
import { WithdrawalChargeModel, WithdrawalValueModel } from '../WithdrawalValueModel';

// Defaults follow the first demo customer's voluntary pension contract 100045871, so a record
// built here looks like what the sandbox answers for that customer.

// Holdings

export const aContractField = builderOf(ContractFieldModel, {
  key: 'Saldo',
  caption: 'Saldo',
  value: '$32,450,300.00',
  dataType: 2,
});

/**
 * The contract has two number forms: `contractNumber` is padded to ten digits ("0100045871"),
 * while `number` is the bare "100045871". The last field is the default balance field, so its
 * $32,450,300.00 is the figure the totals further down repeat.
 */
export const aContract = builderOf(ContractModel, {
  contractNumber: '0100045871',
  number: '100045871',
  productCode: 'PV',
  planCode: '01',
  withdrawalsAllowed: true,
  fields: [
    aContractField({
      key: 'Producto',
      caption: 'Producto',
      value: 'Pensiones Voluntarias',
      dataType: 1,
    }),
    aContractField({
      key: 'NombreComercialProducto',
      caption: 'Nombre comercial',
      value: 'Plan Futuro Flexible',
      dataType: 1,
    }),
    aContractField({
      key: 'ReferenciaUnica',
      caption: 'Referencia única',
      value: 'PV-100045871',
      dataType: 1,
    }),
    aContractField(),
  ],
});

/**
 * With a single contract inside, the product's total equals that contract's balance. It is plain
 * text and nothing adds it up: a test that passes more contracts has to pass a matching
 * `totalBalance`.
 */
export const aProductBalance = builderOf(ProductBalanceModel, {
  key: 'PV',
  caption: 'Fondo de Pensiones Voluntarias',
  totalBalance: '$32,450,300.00',
  contracts: [aContract()],
});

/**
 * Repeats the product's total as its own, since the group holds that one product.
 */
export const aContractGroup = builderOf(ContractGroupModel, {
  name: 'Pensiones Voluntarias',
  descriptionTooltip: 'Ahorra a tu ritmo para tus metas y obtén beneficios tributarios.',
  image: 'pensiones_voluntarias',
  products: [aProductBalance()],
  descriptionBalance: 'Saldo total',
  totalBalance: '$32,450,300.00',
});

/**
 * Arranges the same default product under a company instead of a group, so both views of the
 * holdings agree on the total.
 */
export const aCompanyBalance = builderOf(CompanyBalanceModel, {
  key: 'FONDO',
  caption: 'Fondo de Pensiones y Cesantías',
  totalBalance: '$32,450,300.00',
  products: [aProductBalance()],
});

export const aCaptionValue = builderOf(CaptionValueModel, {
  caption: 'Portafolio',
  value: 'Renta Fija Pesos',
});

/**
 * Holds a plain value: `singleValue` is filled while `listValue` and `recordValue` are null. A
 * test for another form should set that one and clear `singleValue`.
 */
export const aDetailField = builderOf(DetailFieldModel, {
  key: 'Estado',
  caption: 'Estado',
  tooltip: '',
  type: 1,
  singleValue: 'Activo',
  listValue: null,
  recordValue: null,
});

export const aFieldGroup = builderOf(FieldGroupModel, {
  caption: 'Información del contrato',
  fields: [aDetailField()],
});

/**
 * Carries the same number, product and plan as `aContract`, so the two can stand for one contract
 * in a screen test.
 */
export const aContractDetail = builderOf(ContractDetailModel, {
  number: '100045871',
  productCode: 'PV',
  planCode: '01',
  groups: [aFieldGroup()],
});

/**
 * Amount and date are display texts, with currency sign and separators already in place; they are
 * not values to calculate with.
 */
export const aTransaction = builderOf(TransactionModel, {
  productCode: 'PV',
  contract: '100045871',
  planCode: '01',
  eventNumber: '1',
  transactionNumber: '880012',
  effectiveDate: '03/11/2025',
  netValue: '$1,500,000.00',
  description: 'Aporte por transferencia',
});

/**
 * Shows the same net value as `aTransaction`. Its `key` is a number, unlike the text keys of
 * contract and detail fields.
 */
export const aTransactionField = builderOf(TransactionFieldModel, {
  key: 3,
  caption: 'Valor neto',
  dataType: 2,
  value: '$1,500,000.00',
});

export const aFundField = builderOf(FundFieldModel, {
  key: 1,
  caption: 'Unidades',
  dataType: 2,
  value: '117.3812',
});

export const aTransactionFund = builderOf(TransactionFundModel, {
  fundName: 'Renta Fija Pesos',
  fields: [aFundField()],
});

const aTransactionDocument = builderOf(TransactionDocumentModel, {
  caption: 'Comprobante de la transacción',
  documentType: 'PDF',
});

/**
 * Holds one field, one fund and one document, so each part of a detail has something to show; pass
 * an empty list to test a part without content.
 */
export const aTransactionDetail = builderOf(TransactionDetailModel, {
  fields: [aTransactionField()],
  funds: [aTransactionFund()],
  documents: [aTransactionDocument()],
});

// Withdrawal value, limits and texts

export const aWithdrawalCharge = builderOf(WithdrawalChargeModel, {
  description: 'Monto mínimo de retiro',
  key: 16,
  value: 100000,
});

/** 30,000,000 available; minimum remaining 500,000, minimum withdrawal 100,000, express up to 5,000,000. */
export const aWithdrawalValue = builderOf(WithdrawalValueModel, {
  message: '',
  value: 30000000,
  charges: [
    aWithdrawalCharge({ description: 'Saldo mínimo de permanencia', key: 15, value: 500000 }),
    aWithdrawalCharge(),
    aWithdrawalCharge({ description: 'Tope de entrega express', key: 25, value: 5000000 }),
  ],
});

/**
 * The limits as they follow from `aChannelRestriction`: 2 made, the 20,000,000 amount and the
 * count of 3. Change both builders together, or tests that compare them will disagree.
 */
export const someWithdrawalLimits = builderOf(WithdrawalRestrictionLimits, {
  withdrawalsMade: 2,
  amountCeiling: 20000000,
  countCeiling: 3,
});

const aFundDistribution = builderOf(FundDistribution, {
  id: '310',
  name: 'Portafolio Liquidez',
  shortName: 'LIQ',
  balance: '3245030.00',
  canSell: 'S',
  unitBalance: '254.1102',
  unitValue: '12770.10',
  percentage: '100%',
  isLiquidityFund: true,
});

/**
 * The message keeps its HTML and the unfilled "{var1}", so a screen test sees the text as the
 * server sends it. `amount` has the decimal form with a fraction part.
 */
export const aWithdrawalAvailability = builderOf(WithdrawalAvailability, {
  amount: '1500000.0',
  message: '<p>Tu retiro express de <b>{var1}</b> sale del portafolio de liquidez:</p>',
  fundDistribution: [aFundDistribution()],
});

/** An express delivery's request: 1,500,000 asked under the express ceiling of 5,000,000. */
export const aWithdrawalAvailabilityRequest = builderOf(WithdrawalAvailabilityRequest, {
  docNumber: '1032456789',
  docType: 'CC',
  available: 5000000,
  withdrawalAmount: '1500000',
  contract: '100045871',
  product: 'PV',
  planProduct: '01',
  surrenderType: '1',
});

/** Each text names its key ("Texto 09"), so a test sees which one a screen picked. */
export const someDisclaimerMessages = builderOf(DisclaimerMessagesModel, {
  disclaimer01: 'Texto 01',
  disclaimer02: 'Texto 02',
  disclaimer03: 'Texto 03',
  disclaimer04: 'Texto 04',
  disclaimer05: 'Texto 05',
  disclaimer06: 'Texto 06',
  disclaimer07: 'Texto 07',
  disclaimer08: 'Texto 08',
  disclaimer09: 'Texto 09',
  disclaimer10: 'Texto 10',
  disclaimer11: 'Texto 11',
  disclaimer12: 'Texto 12',
  disclaimer13: 'Texto 13',
  disclaimer14: 'Texto 14',
  disclaimer15: 'Texto 15',
  disclaimer16: 'Texto 16',
});

// Accounts, simulation, PIN and withdrawal

/** The customer's own savings account ("Titular"). */
export const aBankAccount = builderOf(BankAccountModel, {
  number: '457812345621',
  type: 1,
  typeName: 'Ahorros',
  bankId: '007',
  bankName: 'Banco Andino',
  cityName: 'Medellín',
  status: 1,
  ownerName: 'LAURA MARCELA',
  ownerLastName: 'QUINTERO OSPINA',
  ownerDocNumber: '1032456789',
  ownerDocType: 'CC',
  ownerTypeId: 0,
});

/**
 * The accounts are present, so the message about having none is empty. A test of the empty state
 * should override both values.
 */
export const aBankAccountsResponse = builderOf(BankAccountsResponseModel, {
  notAccountsMessage: '',
  bankAccounts: [aBankAccount()],
});

/**
 * The default account in the form the withdrawal and simulation bodies carry: `number` and `type`
 * of `aBankAccount` appear here as `accountNumber` and `accountType`, with the same values.
 */
export const aBankAccountInfo = builderOf(BankAccountInfoModel, {
  bankName: 'Banco Andino',
  accountType: 1,
  bankId: '007',
  accountNumber: '457812345621',
});

/** The simulation of a withdrawal of 1,500,000 from the contract to the customer's saved account. */
export const aWithdrawalSimulationRequest = builderOf(WithdrawalSimulationRequest, {
  bankAccountInfo: aBankAccountInfo(),
  comments: '',
  contractNumber: 0,
  destinationType: 1,
  docNumber: '1032456789',
  docType: 'CC',
  flags: 0,
  planCode: '100045871',
  productCode: 'PV',
  value: 1500000,
});

const aSimulationCharge = builderOf(SimulationChargeModel, {
  charges: 'Retención en la fuente',
  value: 21000,
});

const aSimulationInvestment = builderOf(SimulationInvestmentModel, {
  benefitMessage: '',
  benefitRemainingTime: '',
  benefitValue: 0,
  effectiveDate: '2021-03-15T00:00:00',
  originalCapital: 1300000,
  penalty: 0,
  retention: 21000,
  returnValue: 200000,
  taxRemainingTime: '',
  taxValue: 0,
  withdrewCapital: 1300000,
});

/**
 * The figures fit together: 1,300,000 capital plus 200,000 return is the 1,500,000 total, and the
 * single charge gives 21,000. The total is before charges, so overriding one figure calls for
 * adjusting the related ones.
 */
export const aWithdrawalSimulation = builderOf(WithdrawalSimulationModel, {
  charges: [aSimulationCharge()],
  chargesTotal: 21000,
  investments: [aSimulationInvestment()],
  withdrewCapital: 1300000,
  withdrewReturn: 200000,
  withdrewTotal: 1500000,
});

/**
 * The outcome is a text, "OK", not a boolean; a test of a failed PIN request has to override
 * `pinResult`.
 */
export const aSecurePinReply = builderOf(SecurePinModel, {
  pinResult: 'OK',
  description: 'Enviamos un PIN temporal a tu celular y correo electrónico registrados.',
});

/** An express withdrawal of 1,500,000 from the contract to the customer's saved account. */
export const aWithdrawalRequest = builderOf(WithdrawalRequest, {
  contractNumber: '0',
  bankAccountInfo: aBankAccountInfo(),
  planCode: '01',
  productCode: 'PV',
  comments: '',
  docNumber: '1032456789',
  value: '1500000.0',
  flags: 0,
  destinationType: 1,
  docType: 'CC',
});

/** An accepted withdrawal. */
export const aWithdrawalResult = builderOf(WithdrawalResultModel, {
  additionalInfo: '',
  confirmationNumber: 'RV-20251118-004601',
  processDate: '2025-11-18T09:30:00',
  success: true,
  transferDate: '2025-11-20T15:00:00',
});

/**
 * Uses the padded contract number, and its dates are day-first texts with a time, unlike the ISO
 * dates of `aWithdrawalResult`. `statusId` and `amount` are texts too.
 */
export const aPendingWithdrawal = builderOf(PendingWithdrawalModel, {
  bank: 'Banco Andino',
  contractNumber: '0100045871',
  accountNumber: '457812345621',
  accountDescription: 'Ahorros',
  target: 'Cuenta bancaria',
  authorizedTarget: 'Titular',
  statusId: '1',
  dateRequest: '17/11/2025 10:05',
  dateEffective: '19/11/2025 15:00',
  withdrawalMethod: 'Transferencia',
  requestNumber: 'RT-2025-004512',
  productCode: 'PV',
  withdrawalType: 'Parcial',
  amount: '1500000.0',
  confirmationNumber: 'RV-20251117-004512',
  planCode: '01',
});

// Campaigns and portal sessions

/** A small pop-up alert the person has not seen yet. */
export const aCampaign = builderOf(CampaignModel, {
  name: 'actualiza_datos',
  image: 'https://static.example.com/campanas/datos.png',
  location: 'App',
  header: 'Actualiza tus datos de contacto',
  url: 'https://www.example.com/datos?utm_source=App&utm_campaign=Pluvio',
  id: 'cmp-2025-120',
  campaignId: '120',
  rgb2: '#00C83C',
  cta: 'Conoce más',
  cta2: '',
  message: 'Mantén al día tu celular y correo para recibir tus PIN de retiro.',
  rgb1: 'Nuevo',
  startDate: '20251118',
  endDate: '20251231',
  imageBackground: '',
  requiresLogin: 'true',
  version: '1',
  qView: 0,
  skip: false,
  notificationType: 'small',
  viewAlert: false,
});

/**
 * `personId` matches `persId` in the status item below, so a campaign and its status can be paired
 * in one test.
 */
export const somePersonCampaigns = builderOf(PersonCampaignsModel, {
  personId: 510231,
  name: 'LAURA MARCELA QUINTERO OSPINA',
  type: 'notification',
  location: 'App',
  campaigns: [aCampaign()],
});

/**
 * `id` joins the person and the campaign: 510231 and 120 give "510231-120". `campaignId` is a
 * number here but the text "120" in `aCampaign`, so compare them only after converting one. The
 * view time lies 100 before the status time, which keeps the order of seeing first and dismissing
 * after.
 */
export const aCampaignStatusItem = builderOf(CampaignStatusItemModel, {
  id: '510231-120',
  status: -1,
  tsStatus: 1763458200,
  idStatus: -1,
  qView: 1,
  tsView: 1763458100,
  campaignId: 120,
  persId: 510231,
  name: 'actualiza_datos',
  cluster: 0,
  control: 0,
  skip: false,
  rid: 'b3JkZXItNTEwMjMxLTEyMA==',
  self: 'dbs/campanas/colls/estados/docs/b3JkZXItNTEwMjMxLTEyMA==/',
  etag: '"0000"',
  attachments: 'attachments/',
  ts: 1763458200,
});

/** The reply to a dismissal that took effect. */
export const aCampaignStatus = builderOf(CampaignStatusModel, {
  statusUpdate: true,
  personId: 510231,
  item: aCampaignStatusItem(),
});

export const anSsid = builderOf(SsidModel, {
  ssid: '3f9c2a8e-5b1d-4c7a-9e2f-0d6b8a1c4e77',
});

/**
 * Points at the default contract, using the padded number form found in
 * `aContract.contractNumber`.
 */
export const aContractLink = builderOf(ContractLinkParams, {
  productCode: 'PV',
  planCode: '01',
  contractNumber: '0100045871',
});

/**
 * Adds the request number of `aPendingWithdrawal` to the contract's values, so a tracker test can
 * look up that request among pending ones.
 */
export const aTrackerLink = builderOf(TrackerLinkParams, {
  productCode: 'PV',
  planCode: '01',
  contractNumber: '0100045871',
  requestNumber: 'RT-2025-004512',
});
