import { field, JsonRecord } from '../../core/json/JsonRecord';
import { fixedText } from './fixedText';

/**
 * The reason-survey answer after a withdrawal, sent as the query of POST "/Withdrawals" under the
 * same keys. The answer is outside input in a URL: hand it to the client's query encoding, never
 * join it into the path.
 */
export class WithdrawalSurveyRequest extends JsonRecord({
  surveyType: fixedText('surveyType', '0'),
  surveyAnswer: field.text('surveyAnswer'),
  docNumber: field.text('docNumber'),
  docType: field.text('docType'),
  product: field.text('product'),
  contract: field.text('contract'),
  /** The device identifier. */
  channelNumber: field.text('channelNumber'),
}) {}
