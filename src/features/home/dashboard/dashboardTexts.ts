import { campaignAddress } from '../../../core/network/campaignAddress';
import { argbColor, BRAND_GREEN, readableTextColor } from '../../../core/ui/argbColor';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';
import { capitalizeFirst, wholeAmountText } from '../products/productTexts';

/** What the greeting shows after "¡Hola ": the first word of the name, "!", its first letter up. */
export function greetingName(userName: string): string {
  return capitalizeFirst(`${userName.split(' ')[0] ?? ''}!`);
}

/** A group's total as a category card shows it (an absent total is "0"); see `wholeAmountText`. */
export function categoryBalanceText(totalBalance: string | null): string {
  return wholeAmountText(totalBalance ?? '0');
}

/** The groups the dashboard shows as categories: those that have products, in reply order. */
export function visibleCategories(
  groups: readonly ContractGroupModel[],
): readonly ContractGroupModel[] {
  return groups.filter((group) => (group.products?.length ?? 0) > 0);
}

/**
 * The banners on show: those whose "id" is not the "id" of a dismissed one, so dismissing a
 * banner hides every copy of it, a reloaded one included.
 */
export function visibleBanners(
  banners: readonly CampaignModel[],
  dismissed: readonly CampaignModel[],
): readonly CampaignModel[] {
  const hidden = new Set(dismissed.map((banner) => banner.id));
  return banners.filter((banner) => !hidden.has(banner.id));
}

/**
 * A banner's link when it may leave the app: a well-formed https address (or one on the app's
 * own origin), null otherwise; see `campaignAddress`.
 */
export function httpsAddress(text: string | null): string | null {
  return campaignAddress(text);
}

// A colour of the campaigns service: "#" and six hex digits; anything else is not used.
const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

const isHexColour = (text: string | null): text is string => text !== null && HEX_COLOUR.test(text);

/**
 * The CSS colour of a banner's tag: opaque "RGB2" after its "#", or the brand green when it cannot
 * be read as one. The tag's text is white, so a brand colour too pale to carry it (the green is
 * 2.25:1) is drawn in its dark variant, as a text named in it would be.
 */
export function bannerTagColor(rgb2: string | null): string {
  const colour = isHexColour(rgb2)
    ? (0xff000000 | Number.parseInt(rgb2.slice(1), 16)) >>> 0
    : BRAND_GREEN;
  return argbColor(readableTextColor(colour) as number);
}

/** The text of a banner's tag: "RGB1" as it came (drawn as text, never as markup). */
export function bannerTagText(rgb1: string | null): string {
  return rgb1 ?? '';
}
