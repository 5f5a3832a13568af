import {
  Component,
  computed,
  Directive,
  ElementRef,
  inject,
  input,
  OnDestroy,
  OnInit,
  output,
  signal,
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

/** Tells once when its element comes into view (at once where the browser cannot watch). */
@Directive({ selector: '[appInView]' })
export class InView implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly appInView = output<void>();
  private observer?: IntersectionObserver;

  ngOnInit(): void {
    if (typeof IntersectionObserver === 'undefined') {
      queueMicrotask(() => this.appInView.emit());
      return;
    }
    this.observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.observer?.disconnect();
        this.appInView.emit();
      }
    });
    this.observer.observe(this.element.nativeElement);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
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
 */
@Component({
  selector: 'app-pagination-list',
  imports: [NgTemplateOutlet, InView],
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
            @for (item of items(); track $index; let first = $first) {
              @if (!first) {
                <ng-container [ngTemplateOutlet]="separator() ?? null" />
              }
              <div role="listitem"><ng-container [ngTemplateOutlet]="buildItem()" [ngTemplateOutletContext]="{ $implicit: item }" /></div>
            }
          </div>
          @if (hasSentinel()) {
            @if (items().length) {
              <ng-container [ngTemplateOutlet]="separator() ?? null" />
            }
            @if (shownPhase() === states.pageError) {
              <ng-container [ngTemplateOutlet]="errorView()" [ngTemplateOutletContext]="{ $implicit: failure(), first: false }" />
            } @else if (shownPhase() === states.pageLoad) {
              @for (offset of [items().length]; track offset) {
                <div class="sentinel" (appInView)="fetchPageData({ offset })">
                  <ng-container [ngTemplateOutlet]="pageLoadingView()" />
                </div>
              }
            }
          }
        </div>
      }
    }
  `,
  styles: `:host { display: block; } .list, .items { display: flex; flex-direction: column; gap: inherit; }`,
})
export class PaginationList<T> implements OnInit, OnDestroy {
  readonly fetchPage = input.required<(offset: number) => Promise<readonly T[] | null | undefined>>();
  readonly buildItem = input.required<TemplateRef<{ $implicit: T }>>();
  /** The failure view; `first` tells the first page's failure from a later page's. */
  readonly errorView = input.required<TemplateRef<{ $implicit: unknown; first: boolean }>>();
  readonly emptyView = input.required<TemplateRef<unknown>>();
  readonly separator = input<TemplateRef<unknown>>();
  readonly pageLoadingView = input.required<TemplateRef<unknown>>();
  readonly firstLoadingView = input.required<TemplateRef<unknown>>();

  protected readonly states = PageState;
  protected readonly items = signal<readonly T[]>([]);
  protected readonly hasSentinel = signal(false);
  protected readonly failure = signal<unknown>(undefined);
  /** The latest notification: undefined before the first, null for the empty one. */
  private readonly phase = signal<PageState | null | undefined>(undefined);
  protected readonly shownPhase = computed(() => {
    const phase = this.phase();
    if (phase !== undefined) return phase;
    return this.items().length === 0 ? PageState.firstLoad : PageState.pageLoad;
  });

  private generation = 0;
  private readonly inFlight = new Set<number>();
  private gone = false;

  ngOnInit(): void {
    this.fetchPageData();
  }

  ngOnDestroy(): void {
    this.gone = true;
  }

  /** Starts one page fetch from `offset` and returns at once. */
  fetchPageData({ offset = 0 }: { offset?: number } = {}): void {
    if (this.inFlight.has(offset)) return;
    const generation = this.generation;
    this.inFlight.add(offset);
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
        if (generation === this.generation) this.inFlight.delete(offset);
      });
  }

  /** Drops every item and fetches again from offset 0, showing the first-load view meanwhile. */
  reloadData(): void {
    this.generation++;
    this.inFlight.clear();
    this.items.set([]);
    this.hasSentinel.set(false);
    this.phase.set(null);
    this.fetchPageData({ offset: 0 });
  }

  /** After a failed later page: asks for that page again, from the same offset. */
  retryPage(): void {
    if (this.phase() !== PageState.pageError) return;
    this.phase.set(PageState.pageLoad);
    this.fetchPageData({ offset: this.items().length });
  }

  private takePage(offset: number, page: readonly T[]): void {
    this.hasSentinel.set(false);
    if (page.length === 0) {
      this.phase.set(offset === 0 ? PageState.firstEmpty : PageState.pageEmpty);
      return;
    }
    this.items.update((items) => [...items, ...page]);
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
