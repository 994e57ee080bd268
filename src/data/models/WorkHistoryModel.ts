import { field, JsonRecord } from '../../core/json/JsonRecord';

/** Body of POST "/WorkHistory": the signed-in person's document; written only. */
export class WorkHistoryRequest extends JsonRecord({
  identification: field.text('Identification'),
  documentType: field.text('DocumentType'),
}) {}

/**
 * Reply of POST "/WorkHistory". "Pdf" is the certificate's PDF file as standard base64 text;
 * absent, there is no document. Personal employment data: never log it.
 */
export class WorkHistoryModel extends JsonRecord({
  pdf: field.text('Pdf'),
}) {}
