import { Component } from '@angular/core';
import { AppBackground } from '../../widgets/app_background';
import { LumoLogo } from '../../widgets/lumo_logo';

/** The page of "/home" until the landing page takes it over: the page shell with the title only. */
@Component({
  selector: 'page-home',
  template: `
    <app-background [showFooter]="true" [automaticallyImplyLeading]="false">
      <app-lumo-logo shellTitle />
    </app-background>
  `,
  styles: `
    app-lumo-logo {
      height: 28px;
    }
  `,
  imports: [AppBackground, LumoLogo],
})
export class HomePlaceholderPage {}
