/*
 * Exercises the notification service without HTTP: the unread-count stream, the waiting for
 * acknowledgements, the read marks, and the parsing and storing of push data. The count tests hold
 * each reply open and settle it by hand, which lets them choose the order of replies and failures.
 * After settling one they yield to the event loop before looking at what the stream emitted.
 */
import { CountPojo } from '@assessment-api/model/count_pojo';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { FakePreferences } from '@app/platform/fake_preferences';
import { HAS_PENDING_NOTIFICATION, NotificationService, UnreadCountClient } from './notification_service';

/** An assessment client whose unread-count replies the test settles one by one. */
function scriptedClient() {
  // Index n here belongs to the n-th reference in `asked`; both grow in the same call.
  const pending: { resolve(v: { data: CountPojo | null }): void; reject(e: unknown): void }[] = [];
  const asked: string[] = [];
  const client: UnreadCountClient = {
    getLumoControllerApi: () => ({
      getUnreadNotificationCount: (ref: string) => {
        asked.push(ref);
        return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      },
    }),
  };
  return { client, pending, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the service's then and catch
 * steps have finished by the time it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NotificationService', () => {
  it('hands the latest count to late listeners and keeps it through failures and empty replies', async () => {
    const { client, pending, asked } = scriptedClient();
    const service = new NotificationService(client);
    const early: (number | null)[] = [];
    service.unreadCount.subscribe((c) => early.push(c));

    service.refreshCount('K-0001');
    // Checked without waiting: with no acknowledgement under way, the request leaves inside
    // refreshCount itself.
    expect(asked).toEqual(['K-0001']);
    // The replay subject has no starting value, so a listener hears nothing before the first
    // reply.
    expect(early).toEqual([]);

    pending[0]!.resolve({ data: CountPojo.create((b) => (b.count = 3)) });
    await settle();
    const late: (number | null)[] = [];
    service.unreadCount.subscribe((c) => late.push(c));
    // No settling is needed, as the replay subject gives its last value during subscribe.
    expect(late).toEqual([3]);

    service.refreshCount('K-0001');
    service.refreshCount('K-0001');
    service.refreshCount('K-0001');
    // The three ways to learn no count: a failed request, a record whose count is unset, and a
    // reply with no data.
    pending[1]!.reject(new Error('offline'));
    pending[2]!.resolve({ data: CountPojo.create() });
    pending[3]!.resolve({ data: null });
    await settle();
    // Still one entry: none of the three emitted a null or repeated the 3.
    expect(early).toEqual([3]);
  });

  it('adds counts in the order the replies arrive', async () => {
    const { client, pending } = scriptedClient();
    const service = new NotificationService(client);
    const seen: (number | null)[] = [];
    service.unreadCount.subscribe((c) => seen.push(c));
    service.refreshCount('K');
    service.refreshCount('K');
    // The second request is answered first, so the older request's 4 ends up as the latest value.
    pending[1]!.resolve({ data: CountPojo.create((b) => (b.count = 5)) });
    await settle();
    pending[0]!.resolve({ data: CountPojo.create((b) => (b.count = 4)) });
    await settle();
    expect(seen).toEqual([5, 4]);
  });

  it('makes a notice of push data with most keys missing', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "soon" is present but no date, so parsing it throws and the service turns that into null;
    // the call without the key below reaches null without parsing.
    const n = NotificationService.getNotification({ SUBJECT: 'Tax due', CREATED_AT: 'soon' });
    expect(n.subject).toBe('Tax due');
    expect([n.message, n.documentType, n.postedBy]).toEqual(['', '', '']);
    // No creation time: the notice has no date rather than the moment it was opened.
    expect(n.dateCreated).toBeNull();
    expect(NotificationService.getNotification({ SUBJECT: 'Tax due' }).dateCreated).toBeNull();
    expect([n.messageDispatchId, n.documentId, n.attachments]).toEqual([null, null, null]);
    expect(n.hasAcknowledged).toBe(false);
  });

  it('reads every key of full push data', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const n = NotificationService.getNotification({
      CREATED_BY: 'Revenue office',
      CREATED_AT: '2025-03-04T10:00:00Z',
      MESSAGE_DISPATCH_ID: '99',
      SUBJECT: 'Demand notice',
      MESSAGE: 'Pay now',
      DOCUMENT_TYPE: 'DEMAND_NOTICE',
      DOCUMENT_ID: '7',
      ATTACHMENTS: '12:a.pdf,x:b.png',
    });
    // Months count from 0 in Date.UTC, so 2 is March.
    expect(n.dateCreated).toEqual(new Date(Date.UTC(2025, 2, 4, 10)));
    expect([n.messageDispatchId, n.documentId, n.postedBy, n.message, n.documentType]).toEqual([99, 7, 'Revenue office', 'Pay now', 'DEMAND_NOTICE']);
    // "x" is no integer, so that attachment loses its id but keeps its type and its place in the
    // list.
    expect(n.attachments!.map((a) => [a.fileId, a.type])).toEqual([
      [12, 'a.pdf'],
      [null, 'b.png'],
    ]);
  });

  it('skips empty attachment items and gives an item without ":" an empty type', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Splitting at the commas gives "5", "", "6:c.pdf" and "", of which the two empty pieces are
    // dropped.
    const n = NotificationService.getNotification({ ATTACHMENTS: '5,,6:c.pdf,' });
    expect(n.attachments!.map((a) => [a.fileId, a.type])).toEqual([
      [5, ''],
      [6, 'c.pdf'],
    ]);
  });

  it.each([
    ['its dispatch id alone', { SUBJECT: 'Tax due', MESSAGE: 'Pay now', CREATED_BY: 'Ada Okafor', MESSAGE_DISPATCH_ID: '77' }, true, '77'],
    ['nothing without a dispatch id', { SUBJECT: 'Tax due', MESSAGE: 'Pay now' }, false, undefined],
    ['nothing for a dispatch id that is no number', { SUBJECT: 'Tax due', MESSAGE_DISPATCH_ID: 'x' }, false, undefined],
  ])('keeps of the message that opened the app %s', async (_, data, stored, kept) => {
    const preferences = new FakePreferences();
    // An id from an earlier message is already stored, so the rows without a usable id prove that
    // it is removed, not merely left unwritten.
    await preferences.set(HAS_PENDING_NOTIFICATION, '12');
    expect(await NotificationService.storePendingNotification(preferences, data)).toBe(stored);
    expect(preferences.values.get(HAS_PENDING_NOTIFICATION)).toBe(kept);
  });

  it('asks for the count only once the acknowledgements on their way have settled', async () => {
    const { client, pending, asked } = scriptedClient();
    const service = new NotificationService(client);
    // Promise executors run at once, so both functions are assigned before they are called below.
    let acknowledge!: () => void;
    let refuse!: (e: unknown) => void;
    service.trackAcknowledgement(new Promise<void>((resolve) => (acknowledge = resolve)));
    service.trackAcknowledgement(new Promise<void>((_resolve, reject) => (refuse = reject)));
    service.refreshCount('K');
    await settle();
    expect(asked).toEqual([]);
    acknowledge();
    // A refused acknowledgement must release the count too; the service maps both outcomes to a
    // plain resolve, otherwise Promise.all would reject and the count would never be asked for.
    refuse(new Error('offline'));
    await settle();
    expect(asked).toEqual(['K']);
    pending[0]!.resolve({ data: CountPojo.create((b) => (b.count = 1)) });
    // Settled acknowledgements are let go: the next refresh asks at once.
    service.refreshCount('K');
    // Looked at without settling first: had the set of acknowledgements not been emptied, this
    // request would still be waiting.
    expect(asked).toEqual(['K', 'K']);
  });

  it('counts a notice read when the backend says so or when an equal one was opened', () => {
    const service = new NotificationService(scriptedClient().client);
    // Builds a new record on each call, so a match in isRead comes from equal fields and not from
    // the same object.
    const notice = (id: number, acknowledged = false) =>
      NotificationPojo.create((b) => {
        b.messageDispatchId = id;
        b.subject = 'Tax due';
        b.hasAcknowledged = acknowledged;
      });
    expect(service.isRead(notice(1, true))).toBe(true);
    expect(service.isRead(notice(2))).toBe(false);
    service.markSeen(notice(2));
    service.markSeen(notice(2));
    expect(service.isRead(notice(2))).toBe(true);
    // Opening an equal notice twice adds two entries, as the list keeps repeats.
    expect(service.seenNotifications).toHaveLength(2);
    // Equal in every field: the same dispatch with another subject is still unread.
    expect(service.isRead(notice(2).rebuild((b) => (b.subject = 'Other')))).toBe(false);
  });
});
