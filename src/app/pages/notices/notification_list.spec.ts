/*
 * Drives the notice list page against an assessment client whose notice replies stay pending until
 * a test settles them, so their order and outcome are the test's choice. `showList` puts the
 * client and a taxpayer in place, creates the page and hands back `answer`, which settles one
 * request by its index and waits for the redraw. The tests then compare the recorded queries with
 * what the page renders. Returning from another page is played by calling `ionViewWillEnter`
 * directly. The last test needs no page and calls the height function alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AssessmentApi } from '@assessment-api/assessment_api';
import type { NotificationQuery } from '@assessment-api/api/lumo_controller_api';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { setUpCardPages, settle } from '@testing/card_pages';
import { IndividualData } from '@app/database/tables';
import { NotificationService } from '@app/services/notification_service';
import { NotificationList, resolveContainerHeight } from './notification_list';

type Reply = { resolve(data: unknown): void; reject(error: unknown): void };

/** An assessment client whose notice pages the test answers one by one. */
function scriptedNotices() {
  const queries: NotificationQuery[] = [];
  // Grows in step with `queries`: the entry at an index settles the request recorded at that same
  // index.
  const replies: Reply[] = [];
  const api = {
    getLumoControllerApi: () => ({
      getNotifications: (query: NotificationQuery) => {
        queries.push(query);
        // The promise stays pending until its entry in `replies` is used. Resolving wraps the data
        // in a response object, because the page reads `reply.data`; rejecting passes the error on
        // as it is.
        return new Promise((resolve, reject) =>
          replies.push({ resolve: (data) => resolve({ data, status: 200, headers: {} }), reject }),
        );
      },
      getUnreadNotificationCount: () => Promise.resolve({ data: null }),
    }),
  };
  return { api, queries, replies };
}

const notices = (from: number, count: number, subject = 'Notice') =>
  Array.from({ length: count }, (_, i) =>
    NotificationPojo.create((b) => {
      // Ids and subjects run on from `from`, so `notices(51, 3)` gives 51, 52 and 53 and continues
      // a first page of 1 to 50 without duplicates.
      b.messageDispatchId = from + i;
      b.subject = `${subject} ${from + i}`;
      b.dateCreated = new Date(Date.UTC(2026, 10, 2, 9, 15));
      b.hasAcknowledged = false;
    }),
  );

async function showList() {
  const scripted = scriptedNotices();
  const bed = setUpCardPages();
  // Has to be in place before the component is created, since the first page is requested while
  // `showList` is still waiting for the page to settle.
  vi.spyOn(bed.assessmentApi, 'getLumoControllerApi').mockImplementation(
    scripted.api.getLumoControllerApi as unknown as AssessmentApi['getLumoControllerApi'],
  );
  // `getNotifications` throws before it sends anything when there is no current taxpayer, so this
  // also precedes the component. The tin comes back as `taxpayerReference` in the queries.
  bed.app.setCurrentIndividual(new IndividualData({ tin: 'KL1', status: 'ACTIVE', token: 'tok-1' }));
  const service = TestBed.inject(NotificationService);
  const fixture = TestBed.createComponent(NotificationList);
  const page = fixture.componentInstance;
  const shown = async () => {
    await settle(5);
    await fixture.whenStable();
  };
  await shown();
  const answer = async (index: number, data: unknown) => {
    // An `Error` rejects the request; any other value, `null` and an empty array included, arrives
    // as a successful reply's data. The request at `index` must already have been made.
    if (data instanceof Error) scripted.replies[index]!.reject(data);
    else scripted.replies[index]!.resolve(data);
    await shown();
  };
  return { ...bed, ...scripted, fixture, page, service, shown, answer };
}

function subjects(fixture: ComponentFixture<NotificationList>): string[] {
  return [...(fixture.nativeElement as HTMLElement).querySelectorAll('.notice .subject')].map((e) => e.textContent ?? '');
}

const text = (fixture: ComponentFixture<NotificationList>) => (fixture.nativeElement as HTMLElement).textContent ?? '';

describe('NotificationList', () => {
  // The page logs each failed fetch before rethrowing it, so the failure cases would otherwise
  // fill the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('asks for fifty from offset 0 with the filter dates, the end date one day later', async () => {
    const { queries, service, page, answer, fixture } = await showList();
    expect(queries[0]).toEqual({ taxpayerReference: 'KL1', startDate: null, offset: 0, limit: 50, endDate: null });
    await answer(0, notices(1, 2));
    expect(subjects(fixture)).toEqual(['Notice 1', 'Notice 2']);

    service.startDate = new Date(2021, 1, 1);
    service.endDate = new Date(2021, 2, 5);
    const asked = queries.length;
    page.ionViewWillEnter(); // nothing was opened: no new fetch
    await settle(5);
    expect(queries).toHaveLength(asked);
    // Sets the private mark that opening the filter leaves behind, so the next enter copies the
    // service's dates and reloads without any navigation.
    (page as unknown as { away: string }).away = 'filter';
    page.ionViewWillEnter();
    await settle(5);
    // Months count from 0, so `(2021, 2, 5)` is 5 March. The request carries one day more,
    // 06-03-2021, while the page text below still shows the chosen 05 March.
    expect(queries.at(-1)).toEqual({ taxpayerReference: 'KL1', startDate: '01-02-2021', offset: 0, limit: 50, endDate: '06-03-2021' });
    await fixture.whenStable();
    expect(text(fixture)).toContain('From: 01 February, 2021');
    expect(text(fixture)).toContain('To: 05 March, 2021');
  });

  it('drops a slow reply of the filter that was replaced', async () => {
    const { queries, service, page, answer, fixture, shown } = await showList();
    service.startDate = new Date(2026, 9, 1);
    (page as unknown as { away: string }).away = 'filter';
    page.ionViewWillEnter();
    await shown();
    expect(queries.map((q) => q.startDate)).toEqual([null, '01-10-2026']);
    // Index 1 is the filtered request and is answered first. The unfiltered reply at index 0 then
    // comes late with three notices, none of which may replace or join the filtered one.
    await answer(1, notices(100, 1, 'Filtered'));
    await answer(0, notices(1, 3, 'Unfiltered')); // the first request's reply arrives last
    expect(subjects(fixture)).toEqual(['Filtered 100']);
  });

  it('keeps the loaded notices with a retry when a later page fails, and asks again from the same offset', async () => {
    const { queries, answer, fixture, shown } = await showList();
    await answer(0, notices(1, 50));
    // A full page of fifty is followed by a request for offset 50 without any scrolling by the
    // test.
    expect(queries.map((q) => q.offset)).toEqual([0, 50]);
    await answer(1, new Error('timeout'));
    expect(subjects(fixture)).toHaveLength(50);
    expect(text(fixture)).toContain('Could not fetch more notifications');
    expect(text(fixture)).not.toContain('No Notifications found');

    const retry = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.page-failure ion-button')][0] as HTMLElement;
    retry.click();
    await shown();
    // The repeated 50 shows that the retry resumes at the failed page; a reload would have asked
    // from 0 again. The three further notices then bring the list to 53.
    expect(queries.map((q) => q.offset)).toEqual([0, 50, 50]);
    await answer(2, notices(51, 3));
    expect(subjects(fixture)).toHaveLength(53);
  });

  // `null` is not an array, so `getNotifications` turns that reply into a failure with the same
  // text as a rejected request. `[]` is a readable list and must show the empty view instead.
  it.each([
    ['a failed first page', new Error('offline'), 'Could not fetch notifications'],
    ['an unreadable reply', null, 'Could not fetch notifications'],
    ['an empty first page', [], 'No Notifications found'],
  ])('shows %s as its own view', async (_case, reply, shown) => {
    const { answer, fixture } = await showList();
    await answer(0, reply);
    expect(text(fixture)).toContain(shown);
    expect(subjects(fixture)).toEqual([]);
  });

  it('greys a notice opened in this run and refreshes the count when the details page closes', async () => {
    const { answer, fixture, page, service, navigator } = await showList();
    await answer(0, notices(1, 2));
    const refresh = vi.spyOn(service, 'refreshCount');
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.notice')!.click();
    expect(navigator.pushes.at(-1)?.path).toBe('/notification/details');
    // The details page is not rendered here, so the test marks the notice itself, taking it from
    // the argument the tap pushed.
    service.markSeen((navigator.pushes.at(-1)?.argument as { notification: NotificationPojo }).notification);
    // The tap left the page marked as away at the details, so entering refreshes the count and
    // moves `seenTick`, which has the read marks evaluated again.
    page.ionViewWillEnter();
    await fixture.whenStable();
    expect(refresh).toHaveBeenCalledWith('KL1');
    const read = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.notice')].map((e) => e.classList.contains('read'));
    expect(read).toEqual([true, false]);
  });

  it('gives the list box less room for each filter line', () => {
    const day = new Date(2026, 0, 1);
    // The number of dates set picks the height: none gives 0.71, one 0.69, both 0.65.
    expect([resolveContainerHeight(null, null), resolveContainerHeight(day, null), resolveContainerHeight(day, day)]).toEqual([0.71, 0.69, 0.65]);
  });
});
