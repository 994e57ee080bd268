import { field, JsonRecord, required } from '../../core/json/JsonRecord';
import { readText } from '../../core/json/read';

/**
 * One campaign of the campaigns service: a home banner, an entry of the notifications list or a
 * pop-up alert. Its links, images and colours are outside input: open or load them only over
 * https, and show its texts as text.
 */
export class CampaignModel extends JsonRecord({
  /** Campaign name, as the analytics messages quote it. */
  name: field.text('name'),
  image: field.text('image'),
  location: field.text('location'),
  header: field.text('Header'),
  url: field.text('URL'),
  /** The campaign's id, also the id of the analytics events about it. */
  id: field.text('id'),
  /** Id of the campaign's status document, the key of a dismissal; text here, unlike the status. */
  campaignId: field.text('campaignid'),
  rgb2: field.text('RGB2'),
  cta: field.text('CTA'),
  cta2: field.text('CTA2'),
  message: field.text('Mensaje'),
  rgb1: field.text('RGB1'),
  /** Start date, "yyyyMMdd": the date of a notification. */
  startDate: field.text('desde'),
  endDate: field.text('hasta'),
  imageBackground: field.text('imageBackground'),
  requiresLogin: field.text('requiresLogin'),
  version: field.text('version'),
  /** How often the person has seen it; 0 is never. */
  qView: field.int('q_view'),
  skip: field.bool('Skip'),
  /** "small" or "big" for a pop-up alert; other values for list-only entries. */
  notificationType: field.text('notification_type'),
  /** False while the pop-up alert has not been shown to the person. */
  viewAlert: field.bool('view_alert'),
}) {}

/**
 * Reply of POST "/getCampaignsByPersonId". Read by key; written with "type" before "location",
 * as the service writes it. No "campaigns" stays no list, written back as null.
 */
export class PersonCampaignsModel extends JsonRecord({
  personId: field.int('PERSON_ID'),
  name: field.text('Name'),
  type: field.text('type'),
  location: field.text('location'),
  campaigns: field.list('campaigns', CampaignModel),
}) {}

/** Body of POST "/getCampaignsByPersonId". */
export class CampaignsRequest extends JsonRecord({
  /** The signed-in person's "ID"; always sent. */
  personId: required.int('person_id'),
  location: field.text('location'),
  /** "notification" for the notifications, "banner" for the dashboard. */
  type: field.text('type'),
  /** True when the campaigns are only looked at; false when the notifications list is opened. */
  isOnlyConsult: field.bool('isOnlyConsult'),
}) {}

/** Body of POST "/setStatus". */
export class CampaignStatusRequest extends JsonRecord({
  personId: required.int('person_id'),
  /** The campaign's "campaignid"; a campaign without one is sent as the empty text. */
  campaignId: field.custom(
    'campaign_id',
    (json) => readText(json, 'campaign_id'),
    (id: string | null) => id ?? '',
  ),
  /** -1 removes the notification for the person. */
  statusId: required.int('status_id'),
}) {}

/** The status document of one campaign for one person. */
export class CampaignStatusItemModel extends JsonRecord({
  id: field.text('id'),
  status: field.int('status'),
  tsStatus: field.int('ts_status'),
  idStatus: field.int('id_status'),
  qView: field.int('q_view'),
  tsView: field.int('ts_view'),
  /** A whole number here, a text in a campaign: the two are never compared. */
  campaignId: field.int('campaignid'),
  persId: field.int('PERS_ID'),
  name: field.text('Name'),
  cluster: field.int('Cluster'),
  control: field.int('Control'),
  skip: field.bool('Skip'),
  rid: field.text('_rid'),
  self: field.text('_self'),
  etag: field.text('_etag'),
  attachments: field.text('_attachments'),
  ts: field.int('_ts'),
}) {}

/** Reply of POST "/setStatus"; "statusUpdate" is true when the status was changed. */
export class CampaignStatusModel extends JsonRecord({
  statusUpdate: field.bool('statusUpdate'),
  personId: field.int('person_id'),
  item: field.object('item', CampaignStatusItemModel),
}) {}

/** One dated group of the notifications list ("Hoy", "Esta semana", "Anteriores"), built in memory. */
export class NotificationSection extends JsonRecord({
  section: required.text('section'),
  campaigns: required.list('campaigns', CampaignModel),
}) {
  /** The same heading over another campaign list. */
  withCampaigns(campaigns: readonly CampaignModel[]): NotificationSection {
    return new NotificationSection({ section: this.section, campaigns });
  }
}
