import { FullType, SerializersBuilder, type Serializers } from '@value-kit';
import { Agency, AgencyAgencyTypeEnum, AgencyStatusEnum } from './model/agency';
import { AgencyCertificate, AgencyCertificateTypeEnum } from './model/agency_certificate';
import { Asset, AssetTypeEnum, AssetStatusEnum } from './model/asset';
import { AssetAddressInfo, AssetAddressInfoStatusEnum } from './model/asset_address_info';
import { AttachmentPojo } from './model/attachment_pojo';
import { BuildingType } from './model/building_type';
import { BuildingUse } from './model/building_use';
import { CountPojo } from './model/count_pojo';
import {
  Customer,
  CustomerTypeEnum,
  CustomerStatusEnum,
  CustomerTariffCycleEnum,
  CustomerGenderEnum,
} from './model/customer';
import { CustomerAddressInfo, CustomerAddressInfoOwnershipTypeEnum } from './model/customer_address_info';
import { Estate, EstateStatusEnum } from './model/estate';
import { Image, ImageFileTypeEnum } from './model/image';
import {
  IssuedCertificate,
  IssuedCertificateCertificateTypeEnum,
  IssuedCertificateStatusEnum,
} from './model/issued_certificate';
import { IssuingUnit } from './model/issuing_unit';
import { LandUse, LandUseStatusEnum } from './model/land_use';
import { NotificationPojo } from './model/notification_pojo';
import { Plot, PlotStatusEnum } from './model/plot';
import { PlotSchedule, PlotScheduleStatusEnum } from './model/plot_schedule';
import { PortalUser, PortalUserStatusEnum } from './model/portal_user';
import { Property, PropertyStatusEnum } from './model/property';
import { PropertyAddressInfo } from './model/property_address_info';
import { TaxOffice, TaxOfficeStatusEnum } from './model/tax_office';
import { TaxOfficer, TaxOfficerTypeEnum, TaxOfficerStatusEnum } from './model/tax_officer';
import {
  TaxPayer,
  TaxPayerTaxPayerTypeEnum,
  TaxPayerStatusEnum,
  TaxPayerEmploymentStatusEnum,
  TaxPayerGenderEnum,
} from './model/tax_payer';
import { TaxPayerAddressInfo, TaxPayerAddressInfoOwnershipTypeEnum } from './model/tax_payer_address_info';
import { TaxPayerTaxOfficer, TaxPayerTaxOfficerStatusEnum } from './model/tax_payer_tax_officer';
import { ZonalOffice, ZonalOfficeStatusEnum } from './model/zonal_office';
import { Bank } from './model/bank';
import { BillReportPojo } from './model/bill_report_pojo';
import { BillTemplate, BillTemplateStatusEnum } from './model/bill_template';
import { CollectionReportPojo } from './model/collection_report_pojo';
import { DataEntryPaymentDto } from './model/data_entry_payment_dto';
import {
  IncomeTaxAssessmentDto,
  IncomeTaxAssessmentDtoPeriodTypeEnum,
  IncomeTaxAssessmentDtoRecordTypeEnum,
} from './model/income_tax_assessment_dto';
import { KvFile } from './model/kv_file';
import { LiabilityPojo } from './model/liability_pojo';
import { LiabilitySummaryPojo } from './model/liability_summary_pojo';
import { LumoValidationPojo } from './model/lumo_validation_pojo';
import {
  MessageDispatchAcknowledgementCreationDto,
  MessageDispatchAcknowledgementCreationDtoChannelsEnum,
} from './model/message_dispatch_acknowledgement_creation_dto';
import { MessageDispatchAcknowledgementCreationPojo } from './model/message_dispatch_acknowledgement_creation_pojo';
import {
  MessageDispatchDocumentAcknowledgementCreationDto,
  MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum,
  MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum,
} from './model/message_dispatch_document_acknowledgement_creation_dto';
import { MonthlyRemittanceDto, MonthlyRemittanceDtoMonthEnum } from './model/monthly_remittance_dto';
import {
  MonthlyRemittanceDtoYearMonth,
  MonthlyRemittanceDtoYearMonthMonthEnum,
} from './model/monthly_remittance_dto_year_month';
import { PaymentsStatisticsDto } from './model/payments_statistics_dto';
import { QueryResultsLiabilityPojo } from './model/query_results_liability_pojo';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from './model/source_of_income_dto';
import { TaxpayerDetails, TaxpayerDetailsTypeEnum } from './model/taxpayer_details';
import { TaxpayerPaymentResponse } from './model/taxpayer_payment_response';
import { TccPojo } from './model/tcc_pojo';
import { VendorRequestLog, VendorRequestLogRequestTypeEnum } from './model/vendor_request_log';
import { SourceOfIncome, SourceOfIncomeIncomeTypeEnum } from './model/source_of_income';
import { QueryResultsSourceOfIncome } from './model/query_results_source_of_income';
import {
  RevenueSource,
  RevenueSourceTypeEnum,
  RevenueSourceStatusEnum,
} from './model/revenue_source';
import {
  RevenueItem,
  RevenueItemComputationTypeEnum,
  RevenueItemStatusEnum,
  RevenueItemAssetRequirementEnum,
  RevenueItemCardinalityEnum,
  RevenueItemRequiredAssetTypeEnum,
} from './model/revenue_item';
import {
  PaymentInvoice,
  PaymentInvoiceTypeEnum,
  PaymentInvoiceDispatchStatusEnum,
  PaymentInvoiceStatusEnum,
  PaymentInvoicePaymentStatusEnum,
} from './model/payment_invoice';
import {
  Bill,
  BillStatusEnum,
  BillApprovalStatusEnum,
  BillBillTypeEnum,
  BillNoticeTypeDueEnum,
  BillMonthEnum,
  BillRecordSourceEnum,
} from './model/bill';
import { BillItem } from './model/bill_item';
import {
  PaymentTransaction,
  PaymentTransactionPaymentChannelEnum,
  PaymentTransactionNotificationSourceEnum,
  PaymentTransactionPaymentProviderEnum,
  PaymentTransactionTransactionStatusEnum,
  PaymentTransactionTransactionTypeEnum,
} from './model/payment_transaction';
import {
  MessageDispatch,
  MessageDispatchStatusEnum,
  MessageDispatchDocumentTypeEnum,
} from './model/message_dispatch';
import {
  MessageDispatchChannel,
  MessageDispatchChannelChannelEnum,
  MessageDispatchChannelStatusEnum,
} from './model/message_dispatch_channel';
import {
  MessageDispatchAcknowledgement,
  MessageDispatchAcknowledgementStatusEnum,
  MessageDispatchAcknowledgementChannelEnum,
} from './model/message_dispatch_acknowledgement';
import {
  LumoReceiptSearchPojo,
  LumoReceiptSearchPojoPaymentChannelEnum,
} from './model/lumo_receipt_search_pojo';
import {
  DirectAssessment,
  DirectAssessmentModeOfAssessmentEnum,
  DirectAssessmentPeriodTypeEnum,
  DirectAssessmentRecordTypeEnum,
} from './model/direct_assessment';
import {
  DirectAssessmentDetailPojo,
  DirectAssessmentDetailPojoBillTypeEnum,
  DirectAssessmentDetailPojoDispatchStatusEnum,
  DirectAssessmentDetailPojoModeOfAssessmentEnum,
  DirectAssessmentDetailPojoPeriodTypeEnum,
  DirectAssessmentDetailPojoRecordTypeEnum,
} from './model/direct_assessment_detail_pojo';
import { DirectAssessmentQueryResultPojo } from './model/direct_assessment_query_result_pojo';
import {
  SimpleDirectAssessmentDetailPojo,
  SimpleDirectAssessmentDetailPojoBillTypeEnum,
  SimpleDirectAssessmentDetailPojoDispatchStatusEnum,
} from './model/simple_direct_assessment_detail_pojo';
import { EmployeePayeDetailPojo } from './model/employee_paye_detail_pojo';
import { QueryResultsLumoReceiptSearchPojo } from './model/query_results_lumo_receipt_search_pojo';
import { QueryResultsRevenueItem } from './model/query_results_revenue_item';
import { QueryResultsEmployeePayeDetailPojo } from './model/query_results_employee_paye_detail_pojo';

/**
 * The assessment client's registry: the serializer of every record and enumeration of this client (each model
 * file's exports, kept apart from the taxpayer client's records of the same names), and a builder factory for
 * every list type that an operation's reply is decoded as. A record's own list and map fields get their
 * factories when the record is added. Records travel as plain JSON objects and date-times as ISO-8601 UTC text.
 */
export const serializers: Serializers = new SerializersBuilder()
  .add(Agency.serializer)
  .add(AgencyCertificate.serializer)
  .add(Asset.serializer)
  .add(AssetAddressInfo.serializer)
  .add(AttachmentPojo.serializer)
  .add(BuildingType.serializer)
  .add(BuildingUse.serializer)
  .add(CountPojo.serializer)
  .add(Customer.serializer)
  .add(CustomerAddressInfo.serializer)
  .add(Estate.serializer)
  .add(Image.serializer)
  .add(IssuedCertificate.serializer)
  .add(IssuingUnit.serializer)
  .add(LandUse.serializer)
  .add(NotificationPojo.serializer)
  .add(Plot.serializer)
  .add(PlotSchedule.serializer)
  .add(PortalUser.serializer)
  .add(Property.serializer)
  .add(PropertyAddressInfo.serializer)
  .add(TaxOffice.serializer)
  .add(TaxOfficer.serializer)
  .add(TaxPayer.serializer)
  .add(TaxPayerAddressInfo.serializer)
  .add(TaxPayerTaxOfficer.serializer)
  .add(ZonalOffice.serializer)
  .add(AgencyAgencyTypeEnum.serializer)
  .add(AgencyCertificateTypeEnum.serializer)
  .add(AgencyStatusEnum.serializer)
  .add(AssetAddressInfoStatusEnum.serializer)
  .add(AssetStatusEnum.serializer)
  .add(AssetTypeEnum.serializer)
  .add(CustomerAddressInfoOwnershipTypeEnum.serializer)
  .add(CustomerGenderEnum.serializer)
  .add(CustomerStatusEnum.serializer)
  .add(CustomerTariffCycleEnum.serializer)
  .add(CustomerTypeEnum.serializer)
  .add(EstateStatusEnum.serializer)
  .add(ImageFileTypeEnum.serializer)
  .add(IssuedCertificateCertificateTypeEnum.serializer)
  .add(IssuedCertificateStatusEnum.serializer)
  .add(LandUseStatusEnum.serializer)
  .add(PlotScheduleStatusEnum.serializer)
  .add(PlotStatusEnum.serializer)
  .add(PortalUserStatusEnum.serializer)
  .add(PropertyStatusEnum.serializer)
  .add(TaxOfficeStatusEnum.serializer)
  .add(TaxOfficerStatusEnum.serializer)
  .add(TaxOfficerTypeEnum.serializer)
  .add(TaxPayerAddressInfoOwnershipTypeEnum.serializer)
  .add(TaxPayerEmploymentStatusEnum.serializer)
  .add(TaxPayerGenderEnum.serializer)
  .add(TaxPayerStatusEnum.serializer)
  .add(TaxPayerTaxOfficerStatusEnum.serializer)
  .add(TaxPayerTaxPayerTypeEnum.serializer)
  .add(ZonalOfficeStatusEnum.serializer)
  // Requests, revenue heads, receipts, liabilities, validations, bills, payments and notices.
  .add(Bank.serializer)
  .add(BillReportPojo.serializer)
  .add(BillTemplate.serializer)
  .add(CollectionReportPojo.serializer)
  .add(DataEntryPaymentDto.serializer)
  .add(IncomeTaxAssessmentDto.serializer)
  .add(KvFile.serializer)
  .add(LiabilityPojo.serializer)
  .add(LiabilitySummaryPojo.serializer)
  .add(LumoValidationPojo.serializer)
  .add(MessageDispatchAcknowledgementCreationDto.serializer)
  .add(MessageDispatchAcknowledgementCreationPojo.serializer)
  .add(MessageDispatchDocumentAcknowledgementCreationDto.serializer)
  .add(MonthlyRemittanceDto.serializer)
  .add(MonthlyRemittanceDtoYearMonth.serializer)
  .add(PaymentsStatisticsDto.serializer)
  .add(QueryResultsLiabilityPojo.serializer)
  .add(SourceOfIncomeDto.serializer)
  .add(TaxpayerDetails.serializer)
  .add(TaxpayerPaymentResponse.serializer)
  .add(TccPojo.serializer)
  .add(VendorRequestLog.serializer)
  .add(BillTemplateStatusEnum.serializer)
  .add(IncomeTaxAssessmentDtoPeriodTypeEnum.serializer)
  .add(IncomeTaxAssessmentDtoRecordTypeEnum.serializer)
  .add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.serializer)
  .add(MessageDispatchDocumentAcknowledgementCreationDtoChannelEnum.serializer)
  .add(MessageDispatchDocumentAcknowledgementCreationDtoDocumentTypeEnum.serializer)
  .add(MonthlyRemittanceDtoMonthEnum.serializer)
  .add(MonthlyRemittanceDtoYearMonthMonthEnum.serializer)
  .add(SourceOfIncomeDtoIncomeTypeEnum.serializer)
  .add(TaxpayerDetailsTypeEnum.serializer)
  .add(VendorRequestLogRequestTypeEnum.serializer)
  .add(RevenueSource.serializer)
  .add(RevenueItem.serializer)
  .add(PaymentInvoice.serializer)
  .add(Bill.serializer)
  .add(BillItem.serializer)
  .add(PaymentTransaction.serializer)
  .add(MessageDispatch.serializer)
  .add(MessageDispatchChannel.serializer)
  .add(MessageDispatchAcknowledgement.serializer)
  .add(LumoReceiptSearchPojo.serializer)
  .add(EmployeePayeDetailPojo.serializer)
  .add(QueryResultsLumoReceiptSearchPojo.serializer)
  .add(QueryResultsRevenueItem.serializer)
  .add(QueryResultsEmployeePayeDetailPojo.serializer)
  .add(RevenueSourceTypeEnum.serializer)
  .add(RevenueSourceStatusEnum.serializer)
  .add(RevenueItemComputationTypeEnum.serializer)
  .add(RevenueItemStatusEnum.serializer)
  .add(RevenueItemAssetRequirementEnum.serializer)
  .add(RevenueItemCardinalityEnum.serializer)
  .add(RevenueItemRequiredAssetTypeEnum.serializer)
  .add(PaymentInvoiceTypeEnum.serializer)
  .add(PaymentInvoiceDispatchStatusEnum.serializer)
  .add(PaymentInvoiceStatusEnum.serializer)
  .add(PaymentInvoicePaymentStatusEnum.serializer)
  .add(BillStatusEnum.serializer)
  .add(BillApprovalStatusEnum.serializer)
  .add(BillBillTypeEnum.serializer)
  .add(BillNoticeTypeDueEnum.serializer)
  .add(BillMonthEnum.serializer)
  .add(BillRecordSourceEnum.serializer)
  .add(PaymentTransactionPaymentChannelEnum.serializer)
  .add(PaymentTransactionNotificationSourceEnum.serializer)
  .add(PaymentTransactionPaymentProviderEnum.serializer)
  .add(PaymentTransactionTransactionStatusEnum.serializer)
  .add(PaymentTransactionTransactionTypeEnum.serializer)
  .add(MessageDispatchStatusEnum.serializer)
  .add(MessageDispatchDocumentTypeEnum.serializer)
  .add(MessageDispatchChannelChannelEnum.serializer)
  .add(MessageDispatchChannelStatusEnum.serializer)
  .add(MessageDispatchAcknowledgementStatusEnum.serializer)
  .add(MessageDispatchAcknowledgementChannelEnum.serializer)
  .add(LumoReceiptSearchPojoPaymentChannelEnum.serializer)
  // The direct-assessment records: the reply of creating and cancelling, the detail with its bill, the list page.
  .add(DirectAssessment.serializer)
  .add(DirectAssessmentDetailPojo.serializer)
  .add(SimpleDirectAssessmentDetailPojo.serializer)
  .add(DirectAssessmentQueryResultPojo.serializer)
  .add(DirectAssessmentModeOfAssessmentEnum.serializer)
  .add(DirectAssessmentPeriodTypeEnum.serializer)
  .add(DirectAssessmentRecordTypeEnum.serializer)
  .add(DirectAssessmentDetailPojoBillTypeEnum.serializer)
  .add(DirectAssessmentDetailPojoDispatchStatusEnum.serializer)
  .add(DirectAssessmentDetailPojoModeOfAssessmentEnum.serializer)
  .add(DirectAssessmentDetailPojoPeriodTypeEnum.serializer)
  .add(DirectAssessmentDetailPojoRecordTypeEnum.serializer)
  .add(SimpleDirectAssessmentDetailPojoBillTypeEnum.serializer)
  .add(SimpleDirectAssessmentDetailPojoDispatchStatusEnum.serializer)
  .add(SourceOfIncome.serializer)
  .add(QueryResultsSourceOfIncome.serializer)
  .add(SourceOfIncomeIncomeTypeEnum.serializer)
  // List replies of the operations.
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .addBuilderFactory(FullType.listOf(TaxpayerPaymentResponse))
  .addBuilderFactory(FullType.listOf(RevenueSource))
  .build();

/**
 * The registry the client uses. The kit's registry already reads and writes plain JSON, so this is the same
 * object as `serializers`; both names stay, as callers know the client's registry by either.
 */
export const standardSerializers: Serializers = serializers;
