import { type ApiResponse, optional, required } from '@rest-kit';
import { CountPojo } from '../model/count_pojo';
import { LumoValidationPojo } from '../model/lumo_validation_pojo';
import { MessageDispatchAcknowledgementCreationDto } from '../model/message_dispatch_acknowledgement_creation_dto';
import { MessageDispatchAcknowledgementCreationPojo } from '../model/message_dispatch_acknowledgement_creation_pojo';
import { MessageDispatchDocumentAcknowledgementCreationDto } from '../model/message_dispatch_document_acknowledgement_creation_dto';
import { NotificationPojo } from '../model/notification_pojo';
import { RevenueSource } from '../model/revenue_source';
import { Controller } from './controller';

/** The filter and paging of the notice list. */
export interface NotificationQuery {
  readonly taxpayerReference: string;
  readonly offset: number;
  /** "dd-MM-yyyy". */
  readonly startDate?: string | null;
  /** "dd-MM-yyyy". */
  readonly endDate?: string | null;
  readonly limit?: number | null;
}

/** Notices and their acknowledgements, document validation and the revenue sources of direct assessment. */
export class LumoControllerApi extends Controller {
  /** GET /lumo/validate-document?documentType=…&documentReference=…: whether a document is genuine and paid. */
  validateDocument(documentType: string, documentReference: string): Promise<ApiResponse<LumoValidationPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/validate-document',
        query: [required('documentType', documentType), required('documentReference', documentReference)],
      },
      (json) => this.serializers.decode(LumoValidationPojo, json),
    );
  }

  /** GET /lumo/notifications/unread?taxpayerReference=…: the number of unread notices. */
  getUnreadNotificationCount(taxpayerReference: string): Promise<ApiResponse<CountPojo>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/notifications/unread',
        query: [required('taxpayerReference', taxpayerReference)],
      },
      (json) => this.serializers.decode(CountPojo, json),
    );
  }

  /** GET /lumo/revenue-sources/by-tag?tag=DIRECT_ASSESSMENT: the revenue sources a self-assessment may name. */
  getRevenueSourcesByTag(): Promise<ApiResponse<readonly RevenueSource[]>> {
    return this.send(
      { method: 'GET', path: '/lumo/revenue-sources/by-tag', query: [required('tag', 'DIRECT_ASSESSMENT')] },
      (json) => this.serializers.decodeList(RevenueSource, json),
    );
  }

  /** GET /lumo/notifications/all: one page of a taxpayer's notices, optionally between two dates. */
  getNotifications(query: NotificationQuery): Promise<ApiResponse<readonly NotificationPojo[]>> {
    return this.send(
      {
        method: 'GET',
        path: '/lumo/notifications/all',
        query: [
          required('taxpayerReference', query.taxpayerReference),
          optional('startDate', query.startDate),
          required('offset', query.offset),
          optional('limit', query.limit),
          optional('endDate', query.endDate),
        ],
      },
      (json) => this.serializers.decodeList(NotificationPojo, json),
    );
  }

  /** POST /lumo/notification/acknowledge-document: the taxpayer has seen the notice of a document. */
  async createNotificationAcknowledgementWithDocument(
    body: MessageDispatchDocumentAcknowledgementCreationDto,
  ): Promise<ApiResponse<MessageDispatchAcknowledgementCreationPojo>> {
    const json = this.serializers.encode(MessageDispatchDocumentAcknowledgementCreationDto, body);
    return this.send(
      { method: 'POST', path: '/lumo/notification/acknowledge-document', body: json },
      (reply) => this.serializers.decode(MessageDispatchAcknowledgementCreationPojo, reply),
    );
  }

  /** POST /lumo/notification/acknowledge: the taxpayer has read a notice. */
  async createNotificationAcknowledgement(
    body: MessageDispatchAcknowledgementCreationDto,
  ): Promise<ApiResponse<MessageDispatchAcknowledgementCreationPojo>> {
    const json = this.serializers.encode(MessageDispatchAcknowledgementCreationDto, body);
    return this.send(
      { method: 'POST', path: '/lumo/notification/acknowledge', body: json },
      (reply) => this.serializers.decode(MessageDispatchAcknowledgementCreationPojo, reply),
    );
  }
}
