import { JsonRecord, required } from '../../core/json/JsonRecord';

/** Reply of GET "/VersionInfo": the published application version ("version" is required). */
export class VersionInfoModel extends JsonRecord({
  version: required.text('version'),
}) {}
