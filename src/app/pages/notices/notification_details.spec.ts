/*
 * Opens the notice page over a bed with a signed-in taxpayer, a scripted backend and fakes for
 * files, viewer, sharing and, where needed, location. Opening a page marks the notice seen and
 * starts the acknowledgement in the background, so the helper waits before the tests read the
 * requests sent. Opening twice on one bed stands for two visits in the same run, because the
 * services and their state are shared. The choice between document and attachments is also tested
 * directly, without a page.
 */
import { TestBed } from '@angular/core/testing';
import { AttachmentPojo } from '@assessment-api/model/attachment_pojo';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { setUpCardPages, settle } from '@testing/card_pages';
import { IndividualData } from '@app/database/tables';
import { editionSettings } from '@app/editions';
import { FakeFileCache } from '@app/platform/fake_file_cache';
import { FakeLocation } from '@app/platform/fake_location';
import { FakePdfViewer } from '@app/platform/fake_pdf_viewer';
import { FakeShare } from '@app/platform/fake_share';
import { FileCache } from '@app/platform/file_cache';
import { PdfViewer } from '@app/platform/pdf_viewer';
import { Share } from '@app/platform/share';
import { NotificationService } from '@app/services/notification_service';
import { NotificationDetails, noticeContent } from './notification_details';
import { currentSettings } from '@testing/settings';

/**
 * Has neither a document nor attachments, so tests that need them rebuild it with their own.
 * Months count from zero, so 10 is November, and the time is given in the local zone, which makes
 * the expected date text the same on any machine.
 */
const NOTICE = NotificationPojo.create((b) => {
  b.messageDispatchId = 7001;
  b.subject = 'Your assessment is ready';
  b.message = 'Please pay before the due date.';
  b.dateCreated = new Date(2026, 10, 2, 10, 0);
  b.postedBy = 'Kelu Internal Revenue Service';
  b.hasAcknowledged = false;
});

/**
 * Sets up one bed, opens the page once and returns what the tests inspect. The returned open()
 * shows the same notice again on the same bed, and a cache passed in can be filled before the
 * first opening.
 */
async function showDetails(
  notice: NotificationPojo,
  options: { location?: FakeLocation; failAcknowledgement?: boolean; cache?: FakeFileCache } = {},
) {
  const cache = options.cache ?? new FakeFileCache();
  const bed = setUpCardPages({
    location: options.location,
    providers: [
      { provide: FileCache, useValue: cache },
      { provide: PdfViewer, useValue: new FakePdfViewer() },
      { provide: Share, useValue: new FakeShare() },
    ],
    // Only the acknowledgement can be made to fail; other requests get an empty successful answer.
    backend: (config) =>
      config.url?.includes('/lumo/notification/acknowledge')
        ? options.failAcknowledgement
          ? { status: 500, body: { message: 'down' } }
          : { body: { message: 'Notification acknowledged' } }
        : { body: {} },
  });
  // Must come before the first opening: the page takes the TIN and the bearer token from the
  // current individual, and the acknowledgement names that TIN.
  bed.app.setCurrentIndividual(new IndividualData({ tin: 'KL1', status: 'ACTIVE', token: 'tok-1' }));
  const open = async () => {
    const fixture = TestBed.createComponent(NotificationDetails);
    fixture.componentRef.setInput('args', { notification: notice });
    await fixture.whenStable();
    // The page does not wait for its acknowledgement, so a stable fixture alone does not mean that
    // the request has gone out.
    await settle(5);
    await fixture.whenStable();
    return fixture;
  };
  const fixture = await open();
  // The request body is recorded as JSON text, so it is parsed here to compare fields instead of a
  // string.
  const acknowledgements = () => bed.sent('/lumo/notification/acknowledge').map((r) => JSON.parse(String(r.data)));
  return { ...bed, cache, fixture, open, acknowledgements, el: fixture.nativeElement as HTMLElement, service: TestBed.inject(NotificationService) };
}

describe('NotificationDetails', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('shows the notice, marks it read and acknowledges it with the position each time it opens', async () => {
    const { el, service, acknowledgements, open, sent } = await showDetails(NOTICE);
    expect(el.querySelector('.subject')?.textContent).toBe('Your assessment is ready');
    expect(el.querySelector('.message')?.textContent).toBe('Please pay before the due date.');
    expect(el.querySelector('.posted-by')?.textContent).toBe('Kelu Internal Revenue Service');
    expect(el.querySelector('.date')?.textContent).toBe('Date: 02 November, 2026 10:00: AM');
    expect(service.isRead(NOTICE)).toBe(true);
    // The coordinates are text because the request builder converts both numbers with String().
    expect(acknowledgements()).toEqual([
      { messageDispatchId: 7001, channels: ['IN_APP'], taxpayerReference: 'KL1', deviceId: 'UDID-1', latitude: '6.5244', longitude: '3.3792' },
    ]);
    // The held bearer token goes with it.
    expect(sent('/lumo/notification/acknowledge')[0]?.headers['authorization']).toBe('Bearer tok-1');
    await open();
    // Being read already does not hold back a second acknowledgement: each opening sends its own.
    expect(acknowledgements().map((a) => a.messageDispatchId)).toEqual([7001, 7001]);
    // The same notice is recorded once per opening, without removing duplicates.
    expect(service.seenNotifications).toHaveLength(2);
  });

  it('acknowledges without coordinates when there is no position and warns once per run', async () => {
    const { acknowledgements, app, open, el } = await showDetails(NOTICE, {
      location: new FakeLocation('whileInUse', 'whileInUse', false),
      failAcknowledgement: true,
    });
    const body = acknowledgements()[0];
    // The builder skips both fields when the position is null, so the keys are absent rather than
    // sent as null.
    expect(body).not.toHaveProperty('latitude');
    expect(body).not.toHaveProperty('longitude');
    // The flag lives in the app service rather than in the page, which is how a later page in the
    // same run knows that the warning was given.
    expect(app.locationPromptShown).toBe(true);
    // A failed acknowledgement changes nothing on the page.
    expect(el.querySelector('.subject')?.textContent).toBe('Your assessment is ready');
    await open();
    // The earlier failure does not stop the next opening from trying again.
    expect(acknowledgements()).toHaveLength(2);
  });

  it('sends nothing for a push notice without a dispatch id, and shows no date line without a creation time', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "x" is not a number, so the notice ends up without a dispatch id.
    const pushed = NotificationService.getNotification({ SUBJECT: 'Tax due', MESSAGE_DISPATCH_ID: 'x' });
    const { el, acknowledgements } = await showDetails(pushed);
    // Building the request fails without a dispatch id. That happens inside the try block of
    // acknowledgeNotification(), so the error is swallowed there before the backend is called.
    expect(acknowledgements()).toEqual([]);
    expect(el.querySelector('.date')).toBeNull();
    expect(el.querySelector('.posted-label')).toBeNull();
    expect(el.querySelector('.message')).toBeNull();
  });

  it('chooses the document over attachments, and an empty attachment list over nothing', () => {
    const attachment = AttachmentPojo.create((b) => ((b.fileId = 8), (b.type = 'image/png')));
    // Has both kinds of content, which shows the order of the checks: the document id is looked at
    // first, and the attachments are then ignored.
    const both = NOTICE.rebuild((b) => {
      b.documentId = 3101;
      b.documentType = 'DIRECT_ASSESSMENT';
      b.attachments.replace([attachment]);
    });
    expect(noticeContent(currentSettings(), both).kind).toBe('document');
    expect(noticeContent(currentSettings(), NOTICE.rebuild((b) => b.attachments.replace([attachment])))).toEqual({ kind: 'attachments', attachments: [attachment] });
    // An empty list is still truthy, so it selects the attachments block; "none" needs the list to
    // be missing altogether, as in the next check.
    expect(noticeContent(currentSettings(), NOTICE.rebuild((b) => b.attachments.replace([])))).toEqual({ kind: 'attachments', attachments: [] });
    expect(noticeContent(currentSettings(), NOTICE).kind).toBe('none');
    // A document of a type the report server does not serve has no address: the page shows the file error.
    expect(noticeContent(currentSettings(), NOTICE.rebuild((b) => ((b.documentId = 1), (b.documentType = 'RECEIPT'))))).toEqual({ kind: 'document', address: null });
  });
  it('previews the document from the file cache with the token, and a failed download as "Could not load file"', async () => {
    const withDocument = NOTICE.rebuild((b) => {
      b.documentType = 'DIRECT_ASSESSMENT';
      b.documentId = 3101;
      b.attachments.replace([AttachmentPojo.create((a) => ((a.fileId = 8), (a.type = 'image/png')))]);
    });
    const cache = new FakeFileCache();
    // Written out in full instead of calling the address builder, so a mistake there cannot cancel
    // itself out in the comparison.
    const address = `${editionSettings('kelu').reportBaseUrl}/notifications/download-document/DIRECT_ASSESSMENT/3101?messageDispatchId=7001`;
    // The fake cache finds its documents by address, so this must match the address the page asks
    // for exactly.
    cache.documents.set(address, new TextEncoder().encode('%PDF-1.4 notice'));
    const { el, open } = await showDetails(withDocument, { cache });
    // Exactly one request is expected. Its key joins the kind, the TIN and the encoded address, so
    // another taxpayer opening the same address would get a different key.
    expect(cache.requests).toEqual([
      {
        url: address,
        key: `NOTICE:KL1:${encodeURIComponent(address)}`,
        headers: { 'Content-Type': 'application/pdf', 'X-LUMO-CLIENT': 'X-LUMO-CLIENT', Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(el.querySelector('app-pdf-preview [role="document"]')).not.toBeNull();
    // The document wins: the picture attachment is not shown.
    expect(el.querySelector('app-notice-image')).toBeNull();

    // The first opening left a stored copy. It has to go, or the second opening could be served
    // from it and never meet the download error set next.
    cache.stored.clear();
    cache.documents.set(address, new Error('offline'));
    const again = await open();
    // The download error must surface as the file error inside the page, not as a failed opening.
    expect((again.nativeElement as HTMLElement).textContent).toContain('Could not load file');
  });
});
