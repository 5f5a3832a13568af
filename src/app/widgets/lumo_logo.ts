import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The app's text logo, as the home page shows it. It is drawn in the page itself: as a picture
 * file it would be a document of its own, loaded, parsed and laid out apart from the page.
 */
@Component({
  selector: 'app-lumo-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<svg role="img" aria-label="Lumo Card" xmlns="http://www.w3.org/2000/svg" width="220" height="60" viewBox="0 0 220 60">
    <rect x="2" y="8" width="56" height="44" rx="8" fill="#4caf50" />
    <rect x="10" y="18" width="16" height="20" rx="3" fill="#fff" />
    <rect x="32" y="20" width="18" height="4" rx="2" fill="#fff" />
    <rect x="32" y="29" width="14" height="4" rx="2" fill="#fff" />
    <rect x="10" y="42" width="40" height="4" rx="2" fill="#c8e6c9" />
    <text x="68" y="42" font-family="Arial, Helvetica, sans-serif" font-size="32" font-weight="bold" fill="#263238">Lumo<tspan fill="#4caf50">card</tspan></text>
  </svg>`,
  // The text keeps its own spacing, whatever the title bar's text around it has.
  styles: `:host { display: inline-block; } svg { display: block; height: 100%; width: auto; max-width: 100%; letter-spacing: normal; word-spacing: normal; }`,
})
export class LumoLogo {}
