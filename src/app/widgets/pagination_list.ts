import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  ElementRef,
  inject,
  Injectable,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
  signal,
  SimpleChanges,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

/** The list's phase. */
export class PageState {
  /** The first page is being fetched. */
  static readonly firstLoad = new PageState('firstLoad');
  /** The first page came back empty. */
  static readonly firstEmpty = new PageState('firstEmpty');
  /** The first page failed. */
  static readonly firstError = new PageState('firstError');
  /** At least one page is shown and more may come. */
  static readonly pageLoad = new PageState('pageLoad');
  /** A later page failed. */
  static readonly pageError = new PageState('pageError');
  /** A later page came back empty: the list is complete. */
  static readonly pageEmpty = new PageState('pageEmpty');

  private constructor(readonly name: string) {}

  toString(): string {
    return `PageState.${this.name}`;
  }
}

/**
 * Calls `appInView` once when its element comes into view (at once where the browser cannot
 * watch), and once more each time `inViewKey` changes: the list's "more" view stays one element
 * from page to page rather than being made anew. A call, not an event: an event would have
 * every page above it checked again.
 */
@Directive({ selector: '[appInView]' })
export class InView implements OnChanges, OnDestroy {
  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly appInView = input.required<() => void>();
  readonly inViewKey = input<unknown>();
  private observer?: IntersectionObserver;

  ngOnChanges(changes: SimpleChanges): void {
    if (!changes['inViewKey'] && !changes['appInView']?.firstChange) return;
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appInView()());
      return;
    }
    this.observer ??= new IntersectionObserver((entries, observer) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.unobserve(this.element);
        this.appInView()();
      }
    });
    // Watched anew: the observer tells at once whether the element is in view now.
    this.observer.unobserve(this.element);
    this.observer.observe(this.element);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}

/**
 * Watches a list's rows for coming within half a screen of the view its page scrolls (the page's
 * ion-content, or the window): one observer for all the rows of one list.
 */
@Injectable()
export class NearViewWatcher implements OnDestroy {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The rows not drawn yet, in the order they were added: the list's order. */
  private readonly waiting = new Map<Element, { readonly batch: number; readonly near: () => void }>();
  private observer?: Promise<IntersectionObserver>;
  private gone = false;

  /**
   * Calls `near` once `element` comes within half a screen of the view, or once a row before it
   * does and it is among the `batch` rows drawn from there; at once where the browser cannot watch.
   */
  watch(element: Element, batch: number, near: () => void): void {
    if (typeof IntersectionObserver === 'undefined') {
      near();
      return;
    }
    this.waiting.set(element, { batch, near });
    void this.watcher().then((observer) => {
      if (this.waiting.has(element)) observer.observe(element);
    });
  }

  forget(element: Element): void {
    if (!this.waiting.delete(element)) return;
    void this.observer?.then((observer) => observer.unobserve(element));
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.waiting.clear();
    void this.observer?.then((observer) => observer.disconnect());
  }

  /** Draws `first` and the rows after it still waiting, a batch in all. */
  private draw(first: Element, observer: IntersectionObserver): void {
    let left = this.waiting.get(first)?.batch ?? 0;
    let from = false;
    for (const [element, { near }] of this.waiting) {
      from ||= element === first;
      if (!from) continue;
      this.waiting.delete(element);
      observer.unobserve(element);
      near();
      if (--left <= 0) return;
    }
  }

  private watcher(): Promise<IntersectionObserver> {
    return (this.observer ??= this.scroller().then(
      (root) =>
        new IntersectionObserver(
          (entries, observer) => {
            if (this.gone) return;
            for (const entry of entries) {
              if (entry.isIntersecting && this.waiting.has(entry.target)) this.draw(entry.target, observer);
            }
          },
          // A margin reaches past a scrolling box's edge only when that box is the root.
          { root, rootMargin: '50% 0px' },
        ),
    ));
  }

  private async scroller(): Promise<Element | null> {
    const content = this.host.closest('ion-content') as (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
    return (await content?.getScrollElement?.()) ?? null;
  }
}

/**
 * One page of the list's rows, checked only when its own rows change: a page added, or a row
 * drawn, does not check the rows of every other page again. Each row is drawn once it comes
 * within half a screen of view, `batch` rows at a time; with 0 all are drawn at once.
 */
@Component({
  selector: 'app-list-page',
  imports: [NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The rows are the list's own children to screen readers; `--page-rows` sizes the page before it is first drawn.
  host: { role: 'none', '[style.--page-rows]': 'items().length', '[class.first-page]': 'firstPage()' },
  template: `
    <!-- A row is one view with one condition: its content comes once it is drawn, a row not drawn yet is blank (and
         sized by the page's usual row height). -->
    @for (item of items(); track $index) {
      <div class="row" role="listitem">
        @if (drawn()[$index]!()) {
          <ng-container [ngTemplateOutlet]="template()" [ngTemplateOutletContext]="{ $implicit: item }" />
        }
      </div>
    }
  `,
  // A row not drawn yet (its view's comment alone: `:empty`) holds `--list-row-size` (the page's usual row
  // height). A page out of sight is skipped (`content-visibility`): each frame's style, layout and paint cover the
  // pages near the view, not every page loaded, and a page added or a row drawn does not walk the others. A page
  // holds its size once drawn. The line above a row drawn is its top border, not an element of its own: no view
  // and no element more in each row. Its border and space are the list's (`--row-divider`, `--row-divider-space`).
  styles: `:host { display: flex; flex-direction: column; gap: inherit; content-visibility: auto;
      contain-intrinsic-block-size: auto calc(var(--page-rows, 30) * var(--list-row-size, 72px)); }
    .row:empty { block-size: var(--list-row-size, 72px); }
    .row:not(:empty) { border-block-start: var(--row-divider, none); padding-block-start: var(--row-divider-space, 0); }
    :host(.first-page) > .row:first-child { border-block-start: none; padding-block-start: 0; }`,
})
export class ListPage<T> implements AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly watcher = inject(NearViewWatcher);
  readonly items = input.required<readonly T[]>();
  readonly template = input.required<TemplateRef<{ $implicit: T }>>();
  /** The list's first page: no line above its first row. */
  readonly firstPage = input(false);
  readonly batch = input(0);
  /**
   * Whether each row is drawn; a row once drawn stays drawn. A page comes when the end of the list
   * is in view, so its first batch is drawn with it rather than a frame later.
   */
  protected readonly drawn = computed(() => {
    const batch = this.batch();
    return this.items().map((_, index) => signal(batch <= 0 || index < batch));
  });
  private rows: readonly Element[] = [];

  ngAfterViewInit(): void {
    const batch = this.batch();
    if (batch <= 0) return;
    const drawn = this.drawn();
    this.rows = [...this.host.querySelectorAll(':scope > [role="listitem"]')].slice(batch);
    this.rows.forEach((row, index) => this.watcher.watch(row, batch, () => drawn[batch + index]?.set(true)));
  }

  ngOnDestroy(): void {
    for (const row of this.rows) this.watcher.forget(row);
  }
}

/**
 * The endlessly scrolling list: asks for one page at a time by offset and asks
 * for the next when the end of the loaded items comes into view. An empty page
 * ends the list; a failed later page keeps the items with the error view at the
 * end and asks for nothing more until `retryPage` or `reloadData`.
 *
 * Each fetch carries the generation it was started in: a reply from before a
 * `reloadData` is dropped, so a reload shows only the new first page. At most
 * one fetch per offset is in flight.
 *
 * With `nearRowBatch` above 0 a row's content is drawn only once the row comes
 * within half a screen of view, that many rows at a time, and stays drawn: a page of
 * 30 added at the end costs the few rows in reach (its first batch, drawn with it),
 * not all of them, and a list scrolled through draws a batch now and then rather
 * than a row every frame. Every row is in the list from the start, so the list's
 * length is told at once. The rows come in pages checked on their own: adding a
 * page checks no row loaded before it.
 */
@Component({
  selector: 'app-pagination-list',
  imports: [NgTemplateOutlet, InView, ListPage],
  providers: [NearViewWatcher],
  // Everything the list shows is in signals: a page added draws the new rows, not the whole list again.
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The line between rows, which every page draws as its rows' top border.
  host: { '[style.--row-divider]': 'divider()', '[style.--row-divider-space.px]': 'dividerSpace()' },
  template: `
    @switch (shownPhase()) {
      @case (null) {
        <ng-container [ngTemplateOutlet]="firstLoadingView()" />
      }
      @case (states.firstLoad) {
        <ng-container [ngTemplateOutlet]="firstLoadingView()" />
      }
      @case (states.firstEmpty) {
        <ng-container [ngTemplateOutlet]="emptyView()" />
      }
      @case (states.firstError) {
        <ng-container [ngTemplateOutlet]="errorView()" [ngTemplateOutletContext]="{ $implicit: failure(), first: true }" />
      }
      @default {
        <div class="list">
          <!-- Only the items are the list's children; what follows them (more loading, a failure) is not an item. -->
          <div class="items" role="list">
            @for (page of pages(); track page; let first = $first) {
              <app-list-page [items]="page" [template]="buildItem()" [firstPage]="first" [batch]="nearRowBatch()" />
            }
          </div>
          @if (hasSentinel()) {
            @if (count() && divider()) {
              <hr class="divider" aria-hidden="true" />
            }
            @if (shownPhase() === states.pageError) {
              <ng-container [ngTemplateOutlet]="errorView()" [ngTemplateOutletContext]="{ $implicit: failure(), first: false }" />
            } @else if (shownPhase() === states.pageLoad) {
              <!-- Its loading view is in the accessibility tree only while the next page is being fetched: an end not
                   yet scrolled to (as that of a list already whole, whose empty last page is still to be asked for)
                   does not say that more is coming. -->
              <div class="sentinel" [appInView]="fetchNextPage" [inViewKey]="count()" [attr.aria-hidden]="fetchingMore() ? null : 'true'">
                <ng-container [ngTemplateOutlet]="pageLoadingView()" />
              </div>
            }
          }
        </div>
      }
    }
  `,
  // The "more" view out of sight is skipped, and with it its animation, which would otherwise cost every frame.
  styles: `:host { display: block; } .list, .items { display: flex; flex-direction: column; gap: inherit; }
    .sentinel { content-visibility: auto; contain-intrinsic-block-size: auto 80px; }
    .divider { box-sizing: content-box; block-size: var(--row-divider-space); margin: 0; border: 0; border-block-start: var(--row-divider); }`,
})
export class PaginationList<T> implements OnInit, OnDestroy {
  readonly fetchPage = input.required<(offset: number) => Promise<readonly T[] | null | undefined>>();
  readonly buildItem = input.required<TemplateRef<{ $implicit: T }>>();
  /** The failure view; `first` tells the first page's failure from a later page's. */
  readonly errorView = input.required<TemplateRef<{ $implicit: unknown; first: boolean }>>();
  readonly emptyView = input.required<TemplateRef<unknown>>();
  /**
   * The line between rows and above what follows them, a CSS border (`1px solid #e0e0e0`); none without.
   * It is the top border of the row under it: no element and no view more in each row.
   */
  readonly divider = input<string>();
  /** The space between the line and what comes under it, in px. */
  readonly dividerSpace = input(0);
  readonly pageLoadingView = input.required<TemplateRef<unknown>>();
  readonly firstLoadingView = input.required<TemplateRef<unknown>>();
  /** Above 0: a row's content is drawn only once it comes within half a screen of view, this many rows at a time. */
  readonly nearRowBatch = input(0);

  protected readonly states = PageState;
  /** The pages loaded, in order; each page's rows are drawn and checked on their own. */
  protected readonly pages = signal<readonly (readonly T[])[]>([]);
  /** How many items the pages hold: the offset of the next page. */
  protected readonly count = computed(() => this.pages().reduce((sum, page) => sum + page.length, 0));
  protected readonly hasSentinel = signal(false);
  protected readonly failure = signal<unknown>(undefined);
  /** The latest notification: undefined before the first, null for the empty one. */
  private readonly phase = signal<PageState | null | undefined>(undefined);
  protected readonly shownPhase = computed(() => {
    const phase = this.phase();
    if (phase !== undefined) return phase;
    return this.count() === 0 ? PageState.firstLoad : PageState.pageLoad;
  });

  /** Whether a page after the first is being fetched. */
  protected readonly fetchingMore = signal(false);

  private generation = 0;
  private readonly inFlight = new Set<number>();
  private gone = false;

  ngOnInit(): void {
    this.fetchPageData();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** The sentinel's call: the next page, from the end of the items shown. */
  protected readonly fetchNextPage = () => this.fetchPageData({ offset: this.count() });

  /** Starts one page fetch from `offset` and returns at once. */
  fetchPageData({ offset = 0 }: { offset?: number } = {}): void {
    if (this.inFlight.has(offset)) return;
    const generation = this.generation;
    this.inFlight.add(offset);
    this.followFetches();
    const current = () => generation === this.generation && !this.gone;
    Promise.resolve()
      .then(() => this.fetchPage()(offset))
      .then(
        (page) => {
          if (current()) this.takePage(offset, page ?? []);
        },
        (error: unknown) => {
          if (current()) this.takeFailure(offset, error);
        },
      )
      .finally(() => {
        if (generation !== this.generation) return;
        this.inFlight.delete(offset);
        this.followFetches();
      });
  }

  private followFetches(): void {
    this.fetchingMore.set([...this.inFlight].some((offset) => offset > 0));
  }

  /** Drops every item and fetches again from offset 0, showing the first-load view meanwhile. */
  reloadData(): void {
    this.generation++;
    this.inFlight.clear();
    this.followFetches();
    this.pages.set([]);
    this.hasSentinel.set(false);
    this.phase.set(null);
    this.fetchPageData({ offset: 0 });
  }

  /** After a failed later page: asks for that page again, from the same offset. */
  retryPage(): void {
    if (this.phase() !== PageState.pageError) return;
    this.phase.set(PageState.pageLoad);
    this.fetchPageData({ offset: this.count() });
  }

  private takePage(offset: number, page: readonly T[]): void {
    this.hasSentinel.set(false);
    if (page.length === 0) {
      this.phase.set(offset === 0 ? PageState.firstEmpty : PageState.pageEmpty);
      return;
    }
    this.pages.update((pages) => [...pages, page]);
    this.hasSentinel.set(true);
    this.phase.set(PageState.pageLoad);
  }

  private takeFailure(offset: number, error: unknown): void {
    this.failure.set(error);
    if (offset === 0) {
      this.phase.set(PageState.firstError);
      return;
    }
    this.hasSentinel.set(true);
    this.phase.set(PageState.pageError);
  }
}
