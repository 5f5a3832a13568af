import { inject, Injectable, isDevMode } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AttachmentPojo } from '@assessment-api/model/attachment_pojo';
import { CountPojo } from '@assessment-api/model/count_pojo';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { parseDateTime } from '@value-kit';
import { Preferences } from '@app/platform';
import { LazyClients } from './lazy_clients';

/**
 * The preference that keeps the dispatch id of the notice of the last push
 * message that opened the app. Nothing else of the message is kept: its data
 * names the taxpayer and the notice's contents, and plain preferences are no
 * place for them.
 */
export const HAS_PENDING_NOTIFICATION = 'HAS_PENDING_NOTIFICATION';

/** What the service uses of the assessment client (`AssessmentApi`): the unread-count operation. */
export interface UnreadCountClient {
  getLumoControllerApi(): {
    getUnreadNotificationCount(taxpayerReference: string): Promise<{ readonly data?: CountPojo | null }>;
  };
}

/**
 * The unread count on the app's assessment client, which is fetched at the
 * first count: the page shell that shows the badge draws without it.
 */
function lazyUnreadCount(clients: LazyClients): UnreadCountClient {
  return {
    getLumoControllerApi: () => ({
      getUnreadNotificationCount: async (taxpayerReference) =>
        (await clients.assessmentApi()).getLumoControllerApi().getUnreadNotificationCount(taxpayerReference),
    }),
  };
}

/** A decimal integer, or null when the text is no number (or too large to hold exactly). */
function parseInteger(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number.parseInt(text, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** A value of the push data as text; absent for a missing or null entry. */
function entry(data: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Ties the two roads of notices together: the unread count from the
 * assessment backend as a stream screens show as a badge, the notice list's
 * date filter, and the notice records made from push message data. Made
 * once, at its first lookup, over the app's assessment client.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NotificationService(lazyUnreadCount(inject(LazyClients))) })
export class NotificationService {
  private readonly count = new ReplaySubject<number | null>(1);

  /** The latest unread count; a new listener receives it at once. Nothing before the first reply. */
  readonly unreadCount: Observable<number | null> = this.count.asObservable();

  /** The start of the notice list's date filter. */
  startDate: Date | null = null;
  /** The end of the notice list's date filter. */
  endDate: Date | null = null;

  /** The notices opened on the details page during this run, in opening order (repeats kept). */
  readonly seenNotifications: NotificationPojo[] = [];

  /** Acknowledgements still on their way: a count asked meanwhile would not have them yet. */
  private readonly acknowledging = new Set<Promise<unknown>>();

  constructor(private readonly client: UnreadCountClient) {}

  /** The details page opened the notice: it counts as read for the rest of this run. */
  markSeen(notice: NotificationPojo): void {
    this.seenNotifications.push(notice);
  }

  /** Read when the backend says it was acknowledged, or when an equal notice was opened in this run. */
  isRead(notice: NotificationPojo): boolean {
    return notice.hasAcknowledged === true || this.seenNotifications.some((seen) => seen.equals(notice));
  }

  /**
   * Keeps an acknowledgement on its way until it settles, so that a count
   * refreshed meanwhile is asked for once the backend has it.
   */
  trackAcknowledgement(sent: Promise<unknown>): void {
    const settled = sent.then(
      () => undefined,
      () => undefined,
    );
    this.acknowledging.add(settled);
    void settled.then(() => this.acknowledging.delete(settled));
  }

  /**
   * Starts a refresh of the unread count for the taxpayer and returns at once;
   * the request waits for acknowledgements still on their way. A failed
   * request adds nothing, and so does a reply without a count: the badge keeps
   * its last value. Replies are added in the order they arrive.
   */
  refreshCount(taxpayerReference: string): void {
    if (this.acknowledging.size === 0) {
      this.askCount(taxpayerReference);
      return;
    }
    void Promise.all([...this.acknowledging]).then(() => this.askCount(taxpayerReference));
  }

  private askCount(taxpayerReference: string): void {
    this.client
      .getLumoControllerApi()
      .getUnreadNotificationCount(taxpayerReference)
      .then((reply) => {
        const count = reply.data?.count;
        if (count !== null && count !== undefined) this.count.next(count);
      })
      .catch(() => undefined);
  }

  /**
   * The notice a push message's data describes; missing keys give empty texts
   * or none. A creation time that is missing or no date stays absent: the
   * notice is not given the moment it was opened as its date.
   */
  static getNotification(data: Readonly<Record<string, unknown>>): NotificationPojo {
    // The data names the taxpayer and the notice's contents: only development builds print it.
    if (isDevMode()) console.log('Push message data', data);
    const createdAt = entry(data, 'CREATED_AT');
    const documentId = entry(data, 'DOCUMENT_ID');
    const attachments = entry(data, 'ATTACHMENTS');
    return NotificationPojo.create((b) => {
      b.postedBy = entry(data, 'CREATED_BY') ?? '';
      b.dateCreated = readDate(createdAt);
      b.messageDispatchId = parseInteger(entry(data, 'MESSAGE_DISPATCH_ID'));
      b.subject = entry(data, 'SUBJECT') ?? '';
      b.message = entry(data, 'MESSAGE') ?? '';
      b.documentType = entry(data, 'DOCUMENT_TYPE') ?? '';
      if (documentId !== undefined) b.documentId = parseInteger(documentId);
      if (attachments !== undefined) {
        b.attachments.replace(
          attachments
            .split(',')
            .filter((item) => item !== '')
            .map((item) => NotificationService.getAttachment(item)),
        );
      }
      b.hasAcknowledged = false;
    });
  }

  /** An attachment from "id:name"; a text without ":" gives an empty type, an id that is no number none. */
  static getAttachment(item: string): AttachmentPojo {
    const [id, type] = item.split(':');
    return AttachmentPojo.create((b) => {
      b.fileId = parseInteger(id);
      b.type = type ?? '';
    });
  }

  /**
   * Keeps the dispatch id of the notice of the push message that opened the
   * app, and nothing else of its data; a message without a dispatch id drops
   * any id kept before. Resolves to whether an id was stored.
   */
  static async storePendingNotification(preferences: Preferences, data: Readonly<Record<string, unknown>>): Promise<boolean> {
    const dispatchId = parseInteger(entry(data, 'MESSAGE_DISPATCH_ID'));
    if (dispatchId === null) {
      await preferences.remove(HAS_PENDING_NOTIFICATION);
      return false;
    }
    return preferences.set(HAS_PENDING_NOTIFICATION, String(dispatchId));
  }
}

function readDate(text: string | undefined): Date | null {
  if (text === undefined) return null;
  try {
    return parseDateTime(text);
  } catch {
    return null;
  }
}
