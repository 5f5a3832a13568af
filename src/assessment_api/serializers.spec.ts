/*
 * Checks that the assessment client's registry, its model folder and its test fixtures stay in
 * step. A hand-written map of model modules is compared with the folder on disk; the exports of
 * those modules are then sorted by shape into records and enumerations, and these lists drive the
 * fixture check and one registration test per type. The last tests pin that both registry names
 * are one object and that a list reply decodes only with a builder factory for its list type. The
 * tests change no shared state, so their order does not matter.
 */
import { type EnumClass, MissingBuilderFactoryError, type RecordClass } from '@value-kit';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';
import { assessmentModelFixtures } from '@testing/assessment_model_fixtures';
import { serializers, standardSerializers } from './serializers';

import * as agency from './model/agency';
import * as agencyCertificate from './model/agency_certificate';
import * as asset from './model/asset';
import * as assetAddressInfo from './model/asset_address_info';
import * as attachmentPojo from './model/attachment_pojo';
import * as bank from './model/bank';
import * as bill from './model/bill';
import * as billItem from './model/bill_item';
import * as billReportPojo from './model/bill_report_pojo';
import * as billTemplate from './model/bill_template';
import * as buildingType from './model/building_type';
import * as buildingUse from './model/building_use';
import * as collectionReportPojo from './model/collection_report_pojo';
import * as countPojo from './model/count_pojo';
import * as customer from './model/customer';
import * as customerAddressInfo from './model/customer_address_info';
import * as dataEntryPaymentDto from './model/data_entry_payment_dto';
import * as directAssessment from './model/direct_assessment';
import * as directAssessmentDetailPojo from './model/direct_assessment_detail_pojo';
import * as directAssessmentQueryResultPojo from './model/direct_assessment_query_result_pojo';
import * as employeePayeDetailPojo from './model/employee_paye_detail_pojo';
import * as estate from './model/estate';
import * as image from './model/image';
import * as incomeTaxAssessmentDto from './model/income_tax_assessment_dto';
import * as issuedCertificate from './model/issued_certificate';
import * as issuingUnit from './model/issuing_unit';
import * as kvFile from './model/kv_file';
import * as landUse from './model/land_use';
import * as liabilityPojo from './model/liability_pojo';
import * as liabilitySummaryPojo from './model/liability_summary_pojo';
import * as lumoReceiptSearchPojo from './model/lumo_receipt_search_pojo';
import * as lumoValidationPojo from './model/lumo_validation_pojo';
import * as messageDispatch from './model/message_dispatch';
import * as messageDispatchAcknowledgement from './model/message_dispatch_acknowledgement';
import * as messageDispatchAcknowledgementCreationDto from './model/message_dispatch_acknowledgement_creation_dto';
import * as messageDispatchAcknowledgementCreationPojo from './model/message_dispatch_acknowledgement_creation_pojo';
import * as messageDispatchChannel from './model/message_dispatch_channel';
import * as messageDispatchDocumentAcknowledgementCreationDto from './model/message_dispatch_document_acknowledgement_creation_dto';
import * as monthlyRemittanceDto from './model/monthly_remittance_dto';
import * as monthlyRemittanceDtoYearMonth from './model/monthly_remittance_dto_year_month';
import * as notificationPojo from './model/notification_pojo';
import * as paymentInvoice from './model/payment_invoice';
import * as paymentTransaction from './model/payment_transaction';
import * as paymentsStatisticsDto from './model/payments_statistics_dto';
import * as plot from './model/plot';
import * as plotSchedule from './model/plot_schedule';
import * as portalUser from './model/portal_user';
import * as property from './model/property';
import * as propertyAddressInfo from './model/property_address_info';
import * as queryResultsEmployeePayeDetailPojo from './model/query_results_employee_paye_detail_pojo';
import * as queryResultsLiabilityPojo from './model/query_results_liability_pojo';
import * as queryResultsLumoReceiptSearchPojo from './model/query_results_lumo_receipt_search_pojo';
import * as queryResultsRevenueItem from './model/query_results_revenue_item';
import * as queryResultsSourceOfIncome from './model/query_results_source_of_income';
import * as revenueItem from './model/revenue_item';
import * as revenueSource from './model/revenue_source';
import * as simpleDirectAssessmentDetailPojo from './model/simple_direct_assessment_detail_pojo';
import * as sourceOfIncome from './model/source_of_income';
import * as sourceOfIncomeDto from './model/source_of_income_dto';
import * as taxOffice from './model/tax_office';
import * as taxOfficer from './model/tax_officer';
import * as taxPayer from './model/tax_payer';
import * as taxPayerAddressInfo from './model/tax_payer_address_info';
import * as taxPayerTaxOfficer from './model/tax_payer_tax_officer';
import * as taxpayerDetails from './model/taxpayer_details';
import * as taxpayerPaymentResponse from './model/taxpayer_payment_response';
import * as tccPojo from './model/tcc_pojo';
import * as vendorRequestLog from './model/vendor_request_log';
import * as zonalOffice from './model/zonal_office';

/**
 * Every model file of the assessment client, by file name. A new model file is added here and registered in
 * `serializers.ts`; the first test fails until both are done.
 */
const modelFiles: Record<string, Record<string, unknown>> = {
  agency: agency,
  agency_certificate: agencyCertificate,
  asset: asset,
  asset_address_info: assetAddressInfo,
  attachment_pojo: attachmentPojo,
  bank: bank,
  bill: bill,
  bill_item: billItem,
  bill_report_pojo: billReportPojo,
  bill_template: billTemplate,
  building_type: buildingType,
  building_use: buildingUse,
  collection_report_pojo: collectionReportPojo,
  count_pojo: countPojo,
  customer: customer,
  customer_address_info: customerAddressInfo,
  data_entry_payment_dto: dataEntryPaymentDto,
  direct_assessment: directAssessment,
  direct_assessment_detail_pojo: directAssessmentDetailPojo,
  direct_assessment_query_result_pojo: directAssessmentQueryResultPojo,
  employee_paye_detail_pojo: employeePayeDetailPojo,
  estate: estate,
  image: image,
  income_tax_assessment_dto: incomeTaxAssessmentDto,
  issued_certificate: issuedCertificate,
  issuing_unit: issuingUnit,
  kv_file: kvFile,
  land_use: landUse,
  liability_pojo: liabilityPojo,
  liability_summary_pojo: liabilitySummaryPojo,
  lumo_receipt_search_pojo: lumoReceiptSearchPojo,
  lumo_validation_pojo: lumoValidationPojo,
  message_dispatch: messageDispatch,
  message_dispatch_acknowledgement: messageDispatchAcknowledgement,
  message_dispatch_acknowledgement_creation_dto: messageDispatchAcknowledgementCreationDto,
  message_dispatch_acknowledgement_creation_pojo: messageDispatchAcknowledgementCreationPojo,
  message_dispatch_channel: messageDispatchChannel,
  message_dispatch_document_acknowledgement_creation_dto: messageDispatchDocumentAcknowledgementCreationDto,
  monthly_remittance_dto: monthlyRemittanceDto,
  monthly_remittance_dto_year_month: monthlyRemittanceDtoYearMonth,
  notification_pojo: notificationPojo,
  payment_invoice: paymentInvoice,
  payment_transaction: paymentTransaction,
  payments_statistics_dto: paymentsStatisticsDto,
  plot: plot,
  plot_schedule: plotSchedule,
  portal_user: portalUser,
  property: property,
  property_address_info: propertyAddressInfo,
  query_results_employee_paye_detail_pojo: queryResultsEmployeePayeDetailPojo,
  query_results_liability_pojo: queryResultsLiabilityPojo,
  query_results_lumo_receipt_search_pojo: queryResultsLumoReceiptSearchPojo,
  query_results_revenue_item: queryResultsRevenueItem,
  query_results_source_of_income: queryResultsSourceOfIncome,
  revenue_item: revenueItem,
  revenue_source: revenueSource,
  simple_direct_assessment_detail_pojo: simpleDirectAssessmentDetailPojo,
  source_of_income: sourceOfIncome,
  source_of_income_dto: sourceOfIncomeDto,
  tax_office: taxOffice,
  tax_officer: taxOfficer,
  tax_payer: taxPayer,
  tax_payer_address_info: taxPayerAddressInfo,
  tax_payer_tax_officer: taxPayerTaxOfficer,
  taxpayer_details: taxpayerDetails,
  taxpayer_payment_response: taxpayerPaymentResponse,
  tcc_pojo: tccPojo,
  vendor_request_log: vendorRequestLog,
  zonal_office: zonalOffice,
};

/**
 * Records are told apart by shape at run time: a record is a function carrying `fieldSpecs` and
 * `wireName`. The `typeof` test comes first because `in` throws on a primitive.
 */
const isRecordClass = (value: unknown): value is RecordClass =>
  typeof value === 'function' && 'fieldSpecs' in value && 'wireName' in value;
/**
 * The null check must stand before the `in` tests, as `typeof null` is also 'object' and `in`
 * throws on null. Ordinary objects inherit `valueOf`, so `values` and `wireName` are what really
 * mark an enumeration.
 */
const isEnumClass = (value: unknown): value is EnumClass =>
  typeof value === 'object' && value !== null && 'values' in value && 'valueOf' in value && 'wireName' in value;

/**
 * Built while the file loads, because `it.each` below needs its rows before any test body runs.
 * Type aliases do not exist at run time, so `zonal_office`, for example, contributes just two
 * values: its record and its status enumeration.
 */
const exported = Object.values(modelFiles).flatMap((file) => Object.values(file));
/**
 * Records come first, then enumerations. An export that fits neither guard drops out silently and
 * gets no registration test.
 */
const types = [...exported.filter(isRecordClass), ...exported.filter(isEnumClass)];

describe('the assessment registry', () => {
  it('knows every model file of the folder, each with one record', async () => {
    // Read the folder at run time (the test runs from the project root), so that a new model file is not missed.
    const fsModule = 'node:fs';
    // The module name sits in a variable, so TypeScript does not resolve the import and types the
    // result as `any`; the cast supplies the one function used here.
    const fs = (await import(/* @vite-ignore */ fsModule)) as { readdirSync(path: string): string[] };
    // The path is relative to the working directory. Spec files also end in `.ts`, hence the
    // second condition; cutting the last three characters turns `zonal_office.ts` into the map key
    // `zonal_office`.
    const files = fs
      .readdirSync('src/assessment_api/model')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .map((file) => file.slice(0, -'.ts'.length));
    // Both sides are sorted because `toEqual` compares arrays position by position, and neither
    // the folder listing nor the map promises the same order.
    expect(files.sort()).toEqual(Object.keys(modelFiles).sort());
    for (const [file, contents] of Object.entries(modelFiles)) {
      // Exactly one record is required, so a file holding just enumerations fails as surely as one
      // with two records. The second argument of `expect` puts the file name into the failure
      // message.
      expect(Object.values(contents).filter(isRecordClass), file).toHaveLength(1);
    }
  });

  it('has a fixture for every record, for the round trips of the model tests', () => {
    const records = exported.filter(isRecordClass).map((record) => record.wireName);
    // The comparison works both ways: a record without a fixture fails, and so does a fixture left
    // behind after its record was renamed or removed. Fixture keys are wire names, and object keys
    // are unique, so two records sharing a wire name would fail here too.
    expect(Object.keys(assessmentModelFixtures).sort()).toEqual(records.sort());
  });

  // Each row is a pair of wire name and type; `%s` takes the first, so a failing test names the
  // type. `as const` keeps the pair a tuple, which gives the two callback parameters their
  // separate types.
  it.each(types.map((type) => [type.wireName, type] as const))('registers %s under its wire name', (name, type) => {
    // `toBe` asks for the very same serializer object. Were two types with different serializers
    // to share a wire name, one lookup could satisfy at most one of them.
    expect(standardSerializers.serializerForName(name)).toBe(type.serializer);
  });

  it('is one registry under both names', () => {
    // Identity, not equality: a second registry with the same contents would fail.
    expect(standardSerializers).toBe(serializers);
  });

  it('decodes a list of notices with their attachments as a whole reply', () => {
    // Two list levels are exercised: the outer one relies on the factory added for lists of
    // `NotificationPojo`, the inner one on the record's own `attachments` field.
    const [notice] = standardSerializers.decodeList(NotificationPojo, [
      { messageDispatchId: 1, subject: 'S', attachments: [{ fileId: 5, type: 'application/pdf' }] },
    ]);
    // Optional chaining turns a missing notice or attachment into undefined, which fails against 5
    // as a plain mismatch instead of a TypeError.
    expect(notice?.attachments?.[0]?.fileId).toBe(5);
  });

  it('refuses a list type it has no factory for', () => {
    // `CountPojo` itself is registered, so the refusal concerns the list type alone. If a list of
    // counts ever gets a factory, this test needs another record without one. The call is wrapped
    // in a function so that `toThrow` can catch the error.
    expect(() => standardSerializers.decodeList(CountPojo, [{ count: 1 }])).toThrow(MissingBuilderFactoryError);
  });
});
