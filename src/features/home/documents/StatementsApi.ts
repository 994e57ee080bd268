import { readListBody } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import { HttpError } from '../../../core/network/httpClient';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { ReportTypeModel, type ReportTypesRequest } from '../../../data/models/ReportTypeModel';
import { isPdfBytes, StatementDocument } from '../../../data/models/StatementDocument';
import type { StatementRequest } from '../../../data/models/StatementRequest';

/** The report types the statements service offers for a contract. */
export class ReportTypesDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Statements" with the query "docNumber", "docType", "product", "plan", "contract".
   * Rejects before sending when one of them has no value; rejects on a status outside 200-299
   * and on a body that is not a JSON list of objects.
   */
  async getReportTypes(request: ReportTypesRequest): Promise<ReportTypeModel[]> {
    const query = request.toQuery();
    return this.client.call({
      method: 'GET',
      path: '/Statements',
      query,
      decode: (body) => readListBody(body, (item) => ReportTypeModel.fromJson(item)),
    });
  }
}

export class ReportTypesRepository extends BaseRepository {
  constructor(
    private readonly dataSource: ReportTypesDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  getReportTypes(request: ReportTypesRequest): Promise<Either<Failure, ReportTypeModel[]>> {
    return this.remote(() => this.dataSource.getReportTypes(request));
  }
}

/** The raw reply body: an ArrayBuffer in the browser, a byte view (a Buffer) under Node. */
function bytesOf(body: unknown): Uint8Array {
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  if (ArrayBuffer.isView(body)) {
    return new Uint8Array(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength));
  }
  return new Uint8Array(0);
}

/** The lowest status that makes a generation reply a server failure. */
const SERVER_ERROR_STATUS = 500;

/** The statement generator of the statements service. */
export class StatementDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Statements" with the JSON body `StatementRequest`; the reply body is the document's
   * raw bytes. Rejects with the reply's status message on a status of 500 or more, with the
   * client's error on any other status outside 200-299, and when the reply holds no PDF file (an
   * empty body included): a reply without "%PDF-" is never taken for a document.
   */
  async generateStatement(request: StatementRequest): Promise<StatementDocument> {
    try {
      return await this.client.call({
        method: 'POST',
        path: '/Statements',
        body: request.toJson(),
        responseType: 'arraybuffer',
        decode: (body, response) => {
          const bytes = bytesOf(body);
          if (!isPdfBytes(bytes)) {
            throw new Error(`The statement reply holds no PDF document (${bytes.length} bytes)`);
          }
          return new StatementDocument(bytes, response.status);
        },
      });
    } catch (error) {
      const status = error instanceof HttpError ? (error.response?.status ?? 0) : 0;
      if (error instanceof HttpError && status >= SERVER_ERROR_STATUS) {
        throw new Error(error.response?.statusText || `Status ${status}`, { cause: error });
      }
      throw error;
    }
  }
}

export class StatementRepository extends BaseRepository {
  constructor(
    private readonly dataSource: StatementDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  generateStatement(request: StatementRequest): Promise<Either<Failure, StatementDocument>> {
    return this.remote(() => this.dataSource.generateStatement(request));
  }
}

/** The report types of a contract and the generation of one report. Never rejects. */
export class StatementsUseCase {
  constructor(
    private readonly reportTypes: ReportTypesRepository,
    private readonly statements: StatementRepository,
  ) {}

  getReportTypes(request: ReportTypesRequest): Promise<Either<Failure, ReportTypeModel[]>> {
    return this.reportTypes.getReportTypes(request);
  }

  generateStatement(request: StatementRequest): Promise<Either<Failure, StatementDocument>> {
    return this.statements.generateStatement(request);
  }
}
