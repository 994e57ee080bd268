/*
 * Checks the two pure rules behind the certificate dialog: how an option's caption is shown, and
 * how the dialog's choices, the contract and the signed-in user become one request. The request is
 * compared in its serialized form, because that is where missing values and field order become
 * visible. The contract, user and option are shared by the tests and are only read.
 */
import { describe, expect, it } from 'vitest';
import { aSignInReply } from '../../../core/testing/builders';
import { ContractModel } from '../../../data/models/ContractGroupModel';
import { ReportOptionModel } from '../../../data/models/ReportTypeModel';
import { certificateRequest, reportCaption } from './statementRules';

describe('reportCaption', () => {
  // The accented row checks that 'É' stays a capital while 'Ñ' and 'Ú' are lowered, and 'x' checks
  // a caption with nothing after its first letter.
  it.each<[string | null, string]>([
    ['A QUIEN INTERESE', 'A quien interese'],
    ['entidad bancaria', 'Entidad bancaria'],
    ['ÉXITO ÑANDÚ', 'Éxito ñandú'],
    ['x', 'X'],
    // an empty or absent caption shows as nothing, never an error
    ['', ''],
    [null, ''],
  ])('%s → %s', (caption, shown) => {
    expect(reportCaption(caption)).toBe(shown);
  });
});

/**
 * The two numbers differ by a leading zero on purpose: the request must carry '100045871' from
 * `Number`, not '0100045871' from `ContractNumber`.
 */
const contract = ContractModel.fromJson({
  ContractNumber: '0100045871',
  Number: '100045871',
  ProductCode: 'PV',
  PlanCode: '01',
});
const user = aSignInReply({ docNumber: '1032456789', docType: 'CC' });
const anyone = new ReportOptionModel({ caption: 'A QUIEN INTERESE', value: '1' });

describe('certificateRequest', () => {
  it.each([
    [
      'unticked, with an option',
      { selectedOption: anyone, includeBalance: false, reportTypeId: 3 },
      '[{"Key":"PSP01_Destino","Value":"1"},{"Key":"PSP01_Saldo","Value":"false"}]',
      3,
    ],
    [
      'ticked',
      { selectedOption: anyone, includeBalance: true, reportTypeId: 3 },
      '[{"Key":"PSP01_Destino","Value":"1"},{"Key":"PSP01_Saldo","Value":"true"}]',
      3,
    ],
    // after a failed report-types load: the destination keeps its key without a value
    [
      'without options or report type',
      { selectedOption: null, includeBalance: false, reportTypeId: null },
      '[{"Key":"PSP01_Destino","Value":null},{"Key":"PSP01_Saldo","Value":"false"}]',
      null,
    ],
  ])('%s', (_case, choice, fields, reportType) => {
    // Comparing text instead of objects pins the key order, the balance sent as the string "true"
    // or "false", and nulls that are written out. An undefined value would drop its key from the
    // JSON and fail here.
    expect(JSON.stringify(certificateRequest(choice, contract, user).toJson())).toBe(
      `{"Contract":"100045871","DocNumber":"1032456789","DocType":"CC","Fields":${fields},` +
        `"Plan":"01","Product":"PV","ReportCode":"QuickCertificadoAfiliacion","reportType":${reportType}}`,
    );
  });

  it('takes the document from the user record itself, not from its person', () => {
    const request = certificateRequest(
      { selectedOption: anyone, includeBalance: false, reportTypeId: 3 },
      contract,
      aSignInReply({ docNumber: '458712', docType: 'CE' }),
    );
    expect(request.toJson()).toMatchObject({ DocNumber: '458712', DocType: 'CE' });
  });

  it('without a signed-in user sends no document', () => {
    // A missing user gives explicit nulls for both document fields and does not throw; the rest of
    // the request is still built.
    expect(
      certificateRequest(
        { selectedOption: anyone, includeBalance: false, reportTypeId: 3 },
        contract,
        null,
      ).toJson(),
    ).toMatchObject({ DocNumber: null, DocType: null });
  });
});
