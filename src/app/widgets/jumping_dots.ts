import { Component, input } from '@angular/core';

/**
 * The loading indicator of the lists, the enforcement results and the PDF
 * viewer: three green dots that jump in turn. `label` is what a screen reader
 * announces. Where it stands, its size and room are the page's to set.
 */
@Component({
  selector: 'app-jumping-dots',
  template: `<span></span><span></span><span></span>`,
  host: { role: 'status', '[attr.aria-label]': 'label()' },
  styles: `
    :host { display: flex; align-items: center; justify-content: center; gap: 6px; }
    span { width: 12px; height: 12px; border-radius: 50%; background: #4caf50; animation: jump 1s infinite ease-in-out; }
    span:nth-child(2) { animation-delay: 0.15s; }
    span:nth-child(3) { animation-delay: 0.3s; }
    @keyframes jump { 0%, 60%, 100% { transform: translateY(0); } 30% { transform: translateY(-19px); } }
  `,
})
export class JumpingDots {
  readonly label = input.required<string>();
}
