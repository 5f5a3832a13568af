import { FullType, SerializersBuilder } from '../value_kit';
import { AttachmentPojo } from './model/attachment_pojo';
import { Bank } from './model/bank';
import { BillReportPojo } from './model/bill_report_pojo';
import { BillTemplate, BillTemplateStatusEnum } from './model/bill_template';
import { CollectionReportPojo } from './model/collection_report_pojo';
import { CountPojo } from './model/count_pojo';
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
import { NotificationPojo } from './model/notification_pojo';
import { PaymentsStatisticsDto } from './model/payments_statistics_dto';
import { QueryResultsLiabilityPojo } from './model/query_results_liability_pojo';
import { SourceOfIncomeDto, SourceOfIncomeDtoIncomeTypeEnum } from './model/source_of_income_dto';
import { TaxpayerDetails, TaxpayerDetailsTypeEnum } from './model/taxpayer_details';
import { TaxpayerPaymentResponse } from './model/taxpayer_payment_response';
import { TccPojo } from './model/tcc_pojo';
import { VendorRequestLog, VendorRequestLogRequestTypeEnum } from './model/vendor_request_log';

/**
 * The assessment client's registry: every record of this client built so far,
 * with the list types its fields and operations decode.
 */
export const standardSerializers = new SerializersBuilder()
  .add(AttachmentPojo.serializer)
  .add(Bank.serializer)
  .add(BillReportPojo.serializer)
  .add(BillTemplate.serializer)
  .add(CollectionReportPojo.serializer)
  .add(CountPojo.serializer)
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
  .add(NotificationPojo.serializer)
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
  .addBuilderFactory(FullType.listOf(AttachmentPojo))
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .addBuilderFactory(FullType.listOf(TaxpayerPaymentResponse))
  .build();
