import { Component } from '@angular/core';
import { APP_TITLE } from '../../app';
import { AppBackground } from '../../widgets/app_background';

/** The page of "/home" until the landing page takes it over: the page shell with the title only. */
@Component({
  selector: 'page-home',
  template: `<app-background [title]="title" [showFooter]="true" [automaticallyImplyLeading]="false" />`,
  imports: [AppBackground],
})
export class HomePlaceholderPage {
  protected readonly title = APP_TITLE;
}
