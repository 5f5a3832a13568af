/*
 * Drives a paginated list through a host component whose fetches stay pending until a test settles
 * them by hand. Creating the fixture starts the fetch at offset 0; a test then answers a request
 * by its index, lets the list settle, and checks the requested offsets against the elements shown.
 * The first tests leave row batching off, so a page's rows are drawn with it. The nested group
 * replaces the global IntersectionObserver with a fake and recreates the host, so that rows and
 * the "more" view come into view only when a test says so.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaginationList } from './pagination_list';

/**
 * The two ends of a pending fetch, kept so that a test chooses when and in which order requests
 * finish.
 */
type Reply = { resolve: (page: string[] | null) => void; reject: (error: unknown) => void };

@Component({
  imports: [PaginationList],
  template: `
    <app-pagination-list
      [fetchPage]="fetchPage"
      [buildItem]="item"
      [errorView]="error"
      [emptyView]="empty"
      [pageLoadingView]="more"
      [firstLoadingView]="first"
      divider="1px solid rgb(1, 2, 3)"
      [dividerSpace]="1"
      [nearRowBatch]="batch()"
    />
    <ng-template #item let-name><span class="item">{{ name }}</span></ng-template>
    <ng-template #error let-failure><span class="error">Oops, something went wrong: {{ failure }}</span></ng-template>
    <ng-template #empty><span class="empty">No assessments found</span></ng-template>
    <ng-template #more><span class="more">…</span></ng-template>
    <ng-template #first><span class="first">loading</span></ng-template>
  `,
})
class ListHost {
  readonly list = viewChild.required(PaginationList);
  /**
   * 0 draws rows at once; the nested group sets 3 before any page arrives, as a page reads its
   * batch for watching rows only once, after its view is first created.
   */
  readonly batch = signal(0);
  readonly offsets: number[] = [];
  /**
   * Same index as `offsets`: `replies[1]` settles the request recorded in `offsets[1]`. A
   * promise's executor runs synchronously, so the two arrays grow together.
   */
  readonly replies: Reply[] = [];
  readonly fetchPage = (offset: number) => {
    this.offsets.push(offset);
    return new Promise<string[] | null>((resolve, reject) => this.replies.push({ resolve, reject }));
  };
}

/**
 * Names carry their position: `page(10, 3)` gives "item 10", "item 11" and "item 12".
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item ${from + i}`);

describe('PaginationList', () => {
  let fixture: ComponentFixture<ListHost>;
  let host: ListHost;
  const all = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length as number;

  /** Lets replies, the sentinel's in-view signal and change detection run. */
  async function settle(): Promise<void> {
    // One turn is not enough: a reply passes through several promise callbacks, then a render,
    // after which the "more" view may start another fetch that needs a render too.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  async function answer(index: number, result: string[] | null | Error): Promise<void> {
    // The request must already have been made; with an index not asked for yet, the next line
    // throws.
    const reply = host.replies[index]!;
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(result);
    await settle();
  }

  beforeEach(async () => {
    // The first render runs the list's `ngOnInit`, so after settling `offsets` is [0] and
    // `replies[0]` is pending.
    fixture = TestBed.createComponent(ListHost);
    host = fixture.componentInstance;
    await settle();
  });

  it('asks for pages at offsets 0, 10 and 20 and ends the list on the empty one', async () => {
    expect(all('.first')).toBe(1);
    await answer(0, page(0, 10));
    expect(all('.item')).toBe(10);
    expect(all('.more')).toBe(1);
    await answer(1, page(10, 10));
    // Offsets come from the item count, 10 then 20. The empty reply adds no page and removes the
    // "more" view, so no request for a fourth page follows.
    await answer(2, []);
    expect(host.offsets).toEqual([0, 10, 20]);
    expect(all('.item')).toBe(20);
    expect(all('.more')).toBe(0);
    // The empty view belongs to an empty first page alone; an empty later page keeps the items.
    expect(all('.empty')).toBe(0);
  });

  it.each([
    ['an empty first page', [] as string[]],
    ['a first reply with no list', null],
  ])('shows the empty view alone for %s', async (_case, reply) => {
    await answer(0, reply);
    expect(all('.empty')).toBe(1);
    expect(all('.item')).toBe(0);
    expect(all('.first')).toBe(0);
  });

  it('shows the error view alone when the first page fails', async () => {
    await answer(0, new Error('offline'));
    expect(fixture.nativeElement.textContent).toContain('Oops, something went wrong: Error: offline');
    expect(all('.item')).toBe(0);
  });

  it('keeps the loaded items with the error view at the end when a later page fails, until a reload', async () => {
    await answer(0, page(0, 10));
    await answer(1, new Error('timeout'));
    expect(all('.item')).toBe(10);
    expect(all('.error')).toBe(1);
    // Time for an unwanted automatic retry to show itself: in the error phase the "more" view is
    // not rendered, so the offsets stay [0, 10].
    await settle();
    expect(host.offsets).toEqual([0, 10]);

    host.list().reloadData();
    await settle();
    expect(all('.first')).toBe(1);
    expect(all('.item')).toBe(0);
    expect(host.offsets).toEqual([0, 10, 0]);
    // The reload's request is the third made, hence index 2, though its offset is 0 again.
    await answer(2, page(100, 3));
    expect(all('.item')).toBe(3);
  });

  it('shows only the new first page when reloaded while a page is in flight', async () => {
    await answer(0, page(0, 10));
    expect(host.offsets).toEqual([0, 10]);
    host.list().reloadData();
    await settle();
    // Reply 1 was started under the previous generation, so it is dropped and the first-load view
    // stays until reply 2.
    await answer(1, page(10, 10)); // the reply from before the reload
    expect(all('.item')).toBe(0);
    expect(all('.first')).toBe(1);

    await answer(2, ['fresh']);
    expect(fixture.nativeElement.querySelector('.item').textContent).toBe('fresh');
    expect(all('.item')).toBe(1);
  });
  it('asks again for a failed later page from the same offset on retry', async () => {
    await answer(0, page(0, 10));
    await answer(1, new Error('timeout'));
    host.list().retryPage();
    await settle();
    // The failed page added nothing to the count, so the retry asks from 10 again; its offset had
    // left the in-flight set when the request failed.
    expect(host.offsets).toEqual([0, 10, 10]);
    expect(all('.error')).toBe(0);
    expect(all('.more')).toBe(1);
    await answer(2, page(10, 5));
    expect(all('.item')).toBe(15);
  });

  it('gives every page its line, the first page its first row without one, and puts one line above "more"', async () => {
    await answer(0, page(0, 3));
    await answer(1, page(3, 2));
    // The pages take the line from the list (custom properties inherit), each its first row's from being the first.
    const list = fixture.nativeElement.querySelector('app-pagination-list') as HTMLElement;
    const pages = [...list.querySelectorAll('app-list-page')] as HTMLElement[];
    expect(pages.map((p) => [list.style.getPropertyValue('--row-divider'), list.style.getPropertyValue('--row-divider-space'), p.classList.contains('first-page')])).toEqual([
      ['1px solid rgb(1, 2, 3)', '1px', true],
      ['1px solid rgb(1, 2, 3)', '1px', false],
    ]);
    // The rows' lines are their borders: the list holds its rows and one line, above "more", alone.
    const shown = [...fixture.nativeElement.querySelectorAll('.item, hr, .more')].map((el: Element) => el.localName === 'hr' ? 'line' : el.className);
    expect(shown).toEqual(['item', 'item', 'item', 'item', 'item', 'line', 'more']);
    // Accepts a row directly under the list or one wrapper down, the wrapper being the page
    // element with role "none".
    expect(all('[role="list"] > * [role="listitem"], [role="list"] > [role="listitem"]')).toBe(5);
  });

  describe('with rows drawn as they come near', () => {
    /** The observers the list makes (its rows', the "more" view's): what comes near is told by hand. */
    let observers: FakeObserver[] = [];
    class FakeObserver {
      readonly watched = new Set<Element>();
      constructor(readonly callback: IntersectionObserverCallback) {
        observers.push(this);
      }
      observe(element: Element) {
        this.watched.add(element);
      }
      unobserve(element: Element) {
        this.watched.delete(element);
      }
      disconnect() {
        this.watched.clear();
      }
    }
    const rows = () => [...fixture.nativeElement.querySelectorAll('[role="listitem"]')] as HTMLElement[];
    // Indexes run across pages: with pages of 6, index 7 is the second page's second row.
    const drawn = () => rows().flatMap((row, index) => (row.querySelector('.item') ? [index] : []));
    // Leaves out the "more" view, which has an observer of its own.
    const watched = () => observers.reduce((sum, o) => sum + [...o.watched].filter((e) => e.getAttribute('role') === 'listitem').length, 0);
    async function near(target: Element): Promise<void> {
      // Fails when nothing watches the target, so a test cannot bring near a row that is already
      // drawn.
      const observer = observers.find((o) => o.watched.has(target));
      expect(observer).toBeDefined();
      observer!.callback([{ target, isIntersecting: true } as unknown as IntersectionObserverEntry], observer as unknown as IntersectionObserver);
      await settle();
    }
    /** The next page, asked for as the "more" view comes into view. */
    async function nextPage(index: number, items: string[]): Promise<void> {
      // Coming into view triggers the request, so `index` must be the one this new request will
      // get.
      await near(fixture.nativeElement.querySelector('.sentinel'));
      await answer(index, items);
    }

    beforeEach(async () => {
      observers = [];
      vi.stubGlobal('IntersectionObserver', FakeObserver);
      // The outer setup has already built a list with the global as it was; it is rebuilt here so
      // that its observers are fakes.
      fixture.destroy();
      fixture = TestBed.createComponent(ListHost);
      host = fixture.componentInstance;
      host.batch.set(3);
      await settle();
    });
    afterEach(() => vi.unstubAllGlobals());

    it('lists every row at once, draws a page\'s first batch with it and any other row with the batch after it once it comes near', async () => {
      await answer(0, page(0, 6));
      await nextPage(1, page(6, 6));
      expect(rows()).toHaveLength(12);
      // With a batch of 3, each page of 6 draws its first three rows, leaving 3, 4, 5, 9, 10 and
      // 11 watched.
      expect(drawn()).toEqual([0, 1, 2, 6, 7, 8]);
      expect(rows()[3]!.matches(':empty')).toBe(true);
      expect(watched()).toBe(6);

      // A batch runs on into the next page's rows not drawn yet, and a row drawn is watched no more.
      await near(rows()[4]!);
      // From row 4 the batch takes the next three waiting rows: 4, 5 and 9. Row 3 comes before the
      // target and keeps waiting with 10 and 11.
      expect(drawn()).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9]);
      expect(rows()[9]!.textContent).toBe('item 9');
      expect(rows()[4]!.matches(':empty')).toBe(false);
      expect(watched()).toBe(3);

      // A page added later leaves the rows drawn before as they were.
      await nextPage(2, page(12, 2));
      expect(rows()).toHaveLength(14);
      expect(drawn()).toEqual([0, 1, 2, 4, 5, 6, 7, 8, 9, 12, 13]);
      // Rows 3, 10 and 11 are exactly one batch, so this completes all 14.
      await near(rows()[3]!);
      expect(drawn()).toHaveLength(14);
    });

    it('keeps the "more" view one element, asking once each time it comes into view after a page, and hidden from screen readers while it asks nothing', async () => {
      await answer(0, page(0, 3));
      const sentinel = fixture.nativeElement.querySelector('.sentinel') as Element;
      expect(sentinel.getAttribute('aria-hidden')).toBe('true');
      await near(sentinel);
      expect(host.offsets).toEqual([0, 3]);
      expect(sentinel.hasAttribute('aria-hidden')).toBe(false);
      // The element is unobserved once it has fired; the count going from 3 to 6 makes it observed
      // again, which allows the next request.
      expect(observers.some((o) => o.watched.has(sentinel))).toBe(false);
      await answer(1, page(3, 3));
      expect(fixture.nativeElement.querySelector('.sentinel')).toBe(sentinel);
      expect(sentinel.getAttribute('aria-hidden')).toBe('true');
      await near(sentinel);
      expect(host.offsets).toEqual([0, 3, 6]);
    });

    it('stops watching the rows of a list reloaded', async () => {
      await answer(0, page(0, 5));
      expect(watched()).toBe(2);
      host.list().reloadData();
      await settle();
      expect(watched()).toBe(0);
      // Index 1 is the reload's request: the "more" view never came near, so no later page was
      // asked for.
      await answer(1, page(100, 4));
      expect(watched()).toBe(1);
      await near(rows()[3]!);
      expect(drawn()).toEqual([0, 1, 2, 3]);
    });
  });
});
