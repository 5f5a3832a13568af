import { Component } from '@angular/core';

/** The placeholder of a loading document or image: a white box under a moving grey shimmer. */
@Component({
  selector: 'app-notice-shimmer',
  template: `<div class="shimmer" role="status" aria-label="Loading"></div>`,
  styles: `
    :host { display: block; }
    .shimmer {
      height: 600px;
      width: 100%;
      border-radius: 10px;
      border: 1px solid #f5f5f5;
      background: linear-gradient(100deg, #e0e0e0 30%, #ffffff 50%, #e0e0e0 70%) #fff;
      background-size: 300% 100%;
      animation: shimmer 1.4s infinite linear;
    }
    @keyframes shimmer { from { background-position: 100% 0; } to { background-position: 0 0; } }
  `,
})
export class NoticeShimmer {}
