import { field, JsonRecord } from '../../../core/json/JsonRecord';

/** One service office of the GET "/Branch" list; every key optional, written back as read. */
export class OfficeModel extends JsonRecord({
  /** The drop-down's label. */
  city: field.text('City'),
  address: field.text('Address'),
  phone: field.text('Phone'),
  pbx: field.text('Pbx'),
  fax: field.text('Fax'),
  schedule: field.text('Schedule'),
  /** The latitude and the longitude as decimal numbers separated by a comma ("4.6560,-74.0570"). */
  coordinate: field.text('Coordinate'),
}) {}
