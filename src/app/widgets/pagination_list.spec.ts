import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PaginationList } from './pagination_list';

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
  readonly offsets: number[] = [];
  readonly replies: Reply[] = [];
  readonly fetchPage = (offset: number) => {
    this.offsets.push(offset);
    return new Promise<string[] | null>((resolve, reject) => this.replies.push({ resolve, reject }));
  };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `item ${from + i}`);

describe('PaginationList', () => {
  let fixture: ComponentFixture<ListHost>;
  let host: ListHost;
  const all = (selector: string) => fixture.nativeElement.querySelectorAll(selector).length as number;

  /** Lets replies, the sentinel's in-view signal and change detection run. */
  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }

  async function answer(index: number, result: string[] | null | Error): Promise<void> {
    const reply = host.replies[index]!;
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(result);
    await settle();
  }

  beforeEach(async () => {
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
    await answer(2, []);
    expect(host.offsets).toEqual([0, 10, 20]);
    expect(all('.item')).toBe(20);
    expect(all('.more')).toBe(0);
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
    await settle();
    expect(host.offsets).toEqual([0, 10]);

    host.list().reloadData();
    await settle();
    expect(all('.first')).toBe(1);
    expect(all('.item')).toBe(0);
    expect(host.offsets).toEqual([0, 10, 0]);
    await answer(2, page(100, 3));
    expect(all('.item')).toBe(3);
  });

  it('shows only the new first page when reloaded while a page is in flight', async () => {
    await answer(0, page(0, 10));
    expect(host.offsets).toEqual([0, 10]);
    host.list().reloadData();
    await settle();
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
    expect(host.offsets).toEqual([0, 10, 10]);
    expect(all('.error')).toBe(0);
    expect(all('.more')).toBe(1);
    await answer(2, page(10, 5));
    expect(all('.item')).toBe(15);
  });
});
