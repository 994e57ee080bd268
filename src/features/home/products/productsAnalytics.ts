import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { ContractGroupModel, ContractModel } from '../../../data/models/ContractGroupModel';

/** The customer chose the entry of the filter whose value is `name` (empty or absent: "Todos"). */
export function filterProductsEvent(name: string | null): AnalyticsEvent {
  const chosen = name === null || name === '' ? 'Todos' : name;
  // No space before the name: the message is read by the reports as the service has it.
  return screenEvent(
    'filter_products',
    'Filtrar productos.',
    `Click en filtrar productos por${chosen}.`,
    {
      id: '3',
    },
  );
}

/** The customer opened `contract` of `group` from the products list. */
export function contractDetailEvent(
  group: ContractGroupModel,
  contract: ContractModel,
): AnalyticsEvent {
  return screenEvent(
    'card_contract_detail_products',
    'Detalle de contrato.',
    `Click en detalle de contrato : ${group.name ?? ''}.`,
    { id: contract.number ?? '' },
  );
}
