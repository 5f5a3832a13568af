import { Component, computed, inject, input, OnInit } from '@angular/core';
import { AttachmentPojo } from '@assessment-api/model/attachment_pojo';
import {
  MessageDispatchAcknowledgementCreationDto,
  MessageDispatchAcknowledgementCreationDtoChannelsEnum,
} from '@assessment-api/model/message_dispatch_acknowledgement_creation_dto';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { APP_SETTINGS, type EditionSettings } from '@app/app_config';
import { DeviceIdentity, GeoPosition, Location } from '@app/platform';
import { AppService } from '@app/services/app_service';
import { NotificationService } from '@app/services/notification_service';
import { acknowledgingDevice } from '@app/utils/acknowledging_device';
import { AppBackground } from '@app/widgets/app_background';
import { checkForCurrentLocationAccess } from '@app/widgets/gps_location_warning';
import { NoticeImage } from './notice_image';
import { NoticePdf } from './notice_pdf';
import { noticeDate } from './notice_dates';
import { attachmentAddress, isPdfAttachment, noticeDocumentAddress } from './notice_documents';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';

/** What the details route is opened with. */
export interface NotificationDetailsArguments {
  readonly notification?: NotificationPojo | null;
}

/** The content block: the notice's own document, its attachments, or nothing. */
export type NoticeContent =
  | { readonly kind: 'document'; readonly address: string | null }
  | { readonly kind: 'attachments'; readonly attachments: readonly AttachmentPojo[] }
  | { readonly kind: 'none' };

/** A document id wins over attachments; an attachments list, even an empty one, shows the attachments block. */
export function noticeContent(settings: Pick<EditionSettings, 'reportBaseUrl'>, notice: NotificationPojo): NoticeContent {
  if (notice.documentId !== null && notice.documentId !== undefined) {
    return { kind: 'document', address: noticeDocumentAddress(settings, notice) };
  }
  if (notice.attachments) return { kind: 'attachments', attachments: notice.attachments };
  return { kind: 'none' };
}

/**
 * The request that acknowledges the notice on this device, in the app, with
 * the position when there is one. Fails (and nothing is sent) for a notice
 * without a dispatch id or without a current taxpayer.
 */
export function acknowledgementOf(
  notice: NotificationPojo,
  taxpayerReference: string | null | undefined,
  deviceId: string,
  position: GeoPosition | null,
): MessageDispatchAcknowledgementCreationDto {
  return MessageDispatchAcknowledgementCreationDto.create((b) => {
    b.messageDispatchId = notice.messageDispatchId ?? null;
    b.deviceId = deviceId;
    if (position) {
      b.longitude = String(position.longitude);
      b.latitude = String(position.latitude);
    }
    b.channels.add(MessageDispatchAcknowledgementCreationDtoChannelsEnum.IN_APP);
    b.taxpayerReference = taxpayerReference ?? null;
  });
}

/**
 * One notice: subject, message, its document or attachments, sender and date.
 * Opening it marks it read for this run and acknowledges it to the backend in
 * the background; the page never waits for either.
 */
@Component({
  selector: 'page-notification-details',
  templateUrl: './notification_details.html',
  styleUrl: './notification_details.scss',
  imports: [AppBackground, NoticePdf, NoticeImage],
})
export class NotificationDetails implements OnInit {
  private readonly app = inject(AppService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly notifications = inject(NotificationService);
  private readonly location = inject(Location);
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly modals = inject(ModalController);

  readonly args = input.required<NotificationDetailsArguments>();

  protected readonly notice = computed(() => this.args().notification ?? NotificationPojo.create());
  protected readonly content = computed(() => noticeContent(this.settings, this.notice()));
  protected readonly date = computed(() => noticeDate(this.notice().dateCreated));
  protected readonly postedBy = computed(() => this.notice().postedBy || null);
  protected readonly token = computed(() => this.app.currentIndividual()?.token ?? null);
  protected readonly tin = computed(() => this.app.currentIndividual()?.tin ?? null);
  protected readonly documentFileName = computed(() => `notice-${this.notice().messageDispatchId ?? 'document'}.pdf`);
  protected readonly isPdf = isPdfAttachment;
  protected readonly attachmentAddress = (attachment: AttachmentPojo) => attachmentAddress(this.settings, attachment);

  ngOnInit(): void {
    const notice = this.args().notification;
    if (!notice) return;
    this.notifications.markSeen(notice);
    void this.checkForCurrentLocationAccess();
    this.notifications.trackAcknowledgement(this.acknowledgeNotification(notice));
  }

  /**
   * Sends the acknowledgement, every time the page opens. A missing position
   * leaves the coordinates out; any failure ends it silently.
   */
  async acknowledgeNotification(notice: NotificationPojo): Promise<void> {
    try {
      const { deviceId, position } = await acknowledgingDevice(this.deviceIdentity, this.location);
      const body = acknowledgementOf(notice, this.app.currentIndividual()?.tin, deviceId, position);
      await this.assessmentApi.getLumoControllerApi().createNotificationAcknowledgement(body);
    } catch {
      // Nothing on the page depends on the acknowledgement.
    }
  }

  /** Asks for the position only to learn whether it can be had; a failure warns once per run. */
  checkForCurrentLocationAccess(): Promise<void> {
    return checkForCurrentLocationAccess(this.location, this.app, this.modals);
  }
}
