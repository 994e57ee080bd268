import { field, JsonRecord } from '../../core/json/JsonRecord';
import { fixedText } from './fixedText';

/** Reply of GET "/SecurePin"; kept in state, neither field is shown. */
export class SecurePinModel extends JsonRecord({
  pinResult: field.text('PinResult'),
  description: field.text('Description'),
}) {}

/** The one-time PIN request of a withdrawal; the app always asks as channel "4" from "Mobile". */
export class SecurePinRequest extends JsonRecord({
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  /** The device identifier. */
  channelNumber: field.text('ChannelNumber'),
  hostName: fixedText('HostName', 'Mobile'),
  channel: fixedText('Channel', '4'),
  country: fixedText('Country', '1'),
}) {
  /** The query of GET "/SecurePin": the same six values, in order, under lower camel-case keys. */
  toQuery(): {
    docNumber: string | null;
    docType: string | null;
    channelNumber: string | null;
    hostName: 'Mobile';
    channel: '4';
    country: '1';
  } {
    return {
      docNumber: this.docNumber,
      docType: this.docType,
      channelNumber: this.channelNumber,
      hostName: this.hostName,
      channel: this.channel,
      country: this.country,
    };
  }
}
