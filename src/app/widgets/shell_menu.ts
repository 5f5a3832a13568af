import { Component, ElementRef, inject, input, signal } from '@angular/core';

/** One entry of the shell's menu. */
export interface MenuEntry {
  readonly label: string;
  readonly value: string;
}

/**
 * The entries of the page shell's menu, shown in its popover. One entry at a
 * time is the menu's stop for the keyboard, the first when it opens; the arrow
 * keys, Home, End and Tab move between entries. Whatever else takes the focus
 * meanwhile (a page's heading once its transition ends), Ionic's trap brings it
 * back to that entry, not to the menu's last.
 */
@Component({
  selector: 'app-shell-menu',
  template: `
    <div class="shell-menu" role="menu" aria-label="Menu" (keydown)="moveFocus($event)">
      @for (entry of entries(); track $index) {
        <button
          type="button"
          role="menuitem"
          class="entry"
          [attr.tabindex]="$index === current() ? 0 : -1"
          (focus)="current.set($index)"
          (click)="picked()(entry.value)"
        >{{ entry.label }}</button>
      }
    </div>
  `,
  styles: `
    .shell-menu { display: flex; flex-direction: column; padding: 6px 0; }
    .entry { padding: 12px 16px; background: none; border: 0; color: inherit; font: inherit; text-align: start; cursor: pointer; }
    .entry:active { background: rgba(0, 0, 0, 0.08); }
    .entry:focus-visible { outline: 2px solid var(--lumo-focus-ring); outline-offset: -2px; }
  `,
})
export class ShellMenu {
  private readonly host: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly entries = input<readonly MenuEntry[]>([]);
  /** Receives the value of the entry the user picked. */
  readonly picked = input<(value: string) => void>(() => undefined);
  /** The entry that is the menu's keyboard stop. */
  protected readonly current = signal(0);

  private items(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('.entry')];
  }

  protected moveFocus(event: KeyboardEvent): void {
    const items = this.items();
    const at = this.current();
    const step = event.shiftKey ? -1 : 1;
    const to = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: items.length - 1, Tab: at + step }[event.key];
    if (to === undefined || items.length === 0) return;
    event.preventDefault();
    const index = (to + items.length) % items.length;
    this.current.set(index);
    items[index]?.focus();
  }
}
