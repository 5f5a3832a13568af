/*
 * Splits a required text into letters and starts each one's fade 80 ms after the one before, while
 * screen readers get the whole text from a visually hidden span.
 */
import { Component, computed, input } from '@angular/core';

/** A busy or loading text whose letters fade in turn. */
@Component({
  selector: 'app-fading-text',
  template: `<span class="sr-only">{{ text() }}</span
    >@for (letter of letters(); track $index) {<span class="letter" aria-hidden="true" [style.animation-delay.ms]="$index * 80">{{ letter }}</span>}`,
  styles: `
    :host { display: inline-block; white-space: pre; }
    .sr-only { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
    .letter { animation: fade 1.2s ease-in-out infinite; }
    @keyframes fade { 0%, 100% { opacity: 1; } 50% { opacity: 0.2; } }
  `,
})
export class FadingText {
  readonly text = input.required<string>();
  /**
   * Spreading the string splits it by code point, so a surrogate pair stays one letter.
   */
  protected readonly letters = computed(() => [...this.text()]);
}
