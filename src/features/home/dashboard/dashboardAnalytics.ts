import { screenEvent, type AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';

/** The eye button of the dashboard. */
export const eyeHomeDashboardEvent = screenEvent(
  'eye_home_dashboard',
  'Ver saldos.',
  'Click en el ojito del dashboard.',
);

/** The banner's card, or its button when the banner is not marked "Skip". */
export function bannerEvent(banner: CampaignModel): AnalyticsEvent {
  return screenEvent(
    'card_banner_dashboard',
    'Banners del dashboard.',
    `Click en banner del dashboard: ${banner.name ?? ''}.`,
    { id: banner.id ?? '' },
  );
}

/** The button of a banner marked "Skip", which dismisses it. */
export function bannerButtonEvent(banner: CampaignModel): AnalyticsEvent {
  return screenEvent(
    'card_banner_button_dashboard',
    'Boton dentro de banners del dashboard.',
    `Click en banner del dashboard: ${banner.name ?? ''}.`,
    { id: banner.id ?? '' },
  );
}

/** A category card, which opens the products of its group. */
export function categoryEvent(group: ContractGroupModel): AnalyticsEvent {
  return screenEvent(
    'card_category_dashboard',
    'Categorias del dashboard.',
    `Click en las categorias del dashboard: ${group.name ?? ''}.`,
  );
}

/** A category's help icon. */
export function categoryTooltipEvent(group: ContractGroupModel): AnalyticsEvent {
  return screenEvent(
    'card_category_tooltip_dashboard',
    'Tooltip de categorias del dashboard.',
    `Click en las categorias del dashboard: ${group.name ?? ''}.`,
  );
}
