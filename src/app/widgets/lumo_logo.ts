import { Component } from '@angular/core';

/** The app's text logo, as the home page shows it. */
@Component({
  selector: 'app-lumo-logo',
  template: `<img src="assets/images/lumocard_text_logo.svg" alt="Lumo Card" />`,
  styles: `:host { display: inline-block; } img { display: block; height: 100%; max-width: 100%; }`,
})
export class LumoLogo {}
