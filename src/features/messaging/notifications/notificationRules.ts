import { NotificationSection, type CampaignModel } from '../../../data/models/CampaignModel';

/** The headings of the notifications list, always all three and in this order. */
const SECTION_TODAY = 'Hoy';
const SECTION_THIS_WEEK = 'Esta semana';
const SECTION_EARLIER = 'Anteriores';

/** A calendar date as one comparable number, yyyymmdd. */
type DateKey = number;

const keyOf = (date: Date): DateKey =>
  date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

/**
 * The calendar date of a "desde" (yyyyMMdd, read from its first eight characters); null when they
 * are not eight decimal digits of a real date. Read by hand: `new Date("20220302")` is invalid,
 * and `new Date("2022-03-02")` is midnight UTC, the previous day west of Greenwich.
 */
export function readStartDate(startDate: string | null): DateKey | null {
  const digits = /^(\d{4})(\d{2})(\d{2})/.exec(startDate ?? '');
  if (!digits) return null;
  const [year, month, day] = [Number(digits[1]), Number(digits[2]), Number(digits[3])];
  // setFullYear, not the constructor, which reads years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day or month out of range rolls over into another date; that is no date at all.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? keyOf(date)
    : null;
}

/**
 * Newest first by "desde", compared as text (eight-digit dates sort as dates). Campaigns without
 * a "desde" go last, in the order they came; the sort is stable, so equal dates keep theirs too.
 */
export function newestFirst(campaigns: readonly CampaignModel[]): CampaignModel[] {
  return [...campaigns].sort((a, b) => {
    if (a.startDate === null || b.startDate === null) {
      return (a.startDate === null ? 1 : 0) - (b.startDate === null ? 1 : 0);
    }
    if (a.startDate === b.startDate) return 0;
    return a.startDate < b.startDate ? 1 : -1;
  });
}

/**
 * The notifications list's three sections, each newest first: "Hoy" for `today`'s date, "Esta
 * semana" for the rest of today's Monday-to-Sunday week, "Anteriores" for every other date (later
 * ones included). Whole local calendar dates are compared, so a week across two months or years
 * is like any other. A campaign without a readable "desde" is in no section; the others stay.
 */
export function groupNotificationsByDate(
  campaigns: readonly CampaignModel[],
  today: Date,
): NotificationSection[] {
  // getDay() is 0 on Sunday, which still belongs to the week that began six days before.
  const sinceMonday = (today.getDay() + 6) % 7;
  const monday = keyOf(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday),
  );
  const sunday = keyOf(
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - sinceMonday + 6),
  );
  const todayKey = keyOf(today);
  const groups: Record<string, CampaignModel[]> = {
    [SECTION_TODAY]: [],
    [SECTION_THIS_WEEK]: [],
    [SECTION_EARLIER]: [],
  };
  for (const campaign of newestFirst(campaigns)) {
    const date = readStartDate(campaign.startDate);
    if (date === null) continue;
    if (date === todayKey) groups[SECTION_TODAY]!.push(campaign);
    else if (date >= monday && date <= sunday) groups[SECTION_THIS_WEEK]!.push(campaign);
    else groups[SECTION_EARLIER]!.push(campaign);
  }
  return [SECTION_TODAY, SECTION_THIS_WEEK, SECTION_EARLIER].map(
    (section) => new NotificationSection({ section, campaigns: groups[section]! }),
  );
}

/**
 * A pop-up alert the person has not been shown: "notification_type" exactly "small" or "big"
 * ("Small" is not one) and "view_alert" false (a missing "view_alert" does not count).
 */
export function isPendingAlert(campaign: CampaignModel): boolean {
  return (
    (campaign.notificationType === 'small' || campaign.notificationType === 'big') &&
    campaign.viewAlert === false
  );
}
