import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppNavigator } from '@app/navigation';
import { AppButton } from './app_button';
import { TapGuard } from '@app/routing/tap_guard';

/** "Go Home" of the card pages: a centred button with a back arrow that makes "/home" the only page. */
@Component({
  selector: 'app-go-home-button',
  imports: [AppButton],
  template: `<app-button label="Go Home" [withIcon]="true" icon="arrow-back" alignment="center" (pressed)="goHome()" />`,
  styles: `:host { display: flex; justify-content: center; margin-top: 24px; } app-button { min-width: 180px; }`,
})
export class GoHomeButton {
  private readonly navigator = inject(AppNavigator);
  private readonly taps = new TapGuard();
  protected readonly goHome = this.taps.guard(() => this.openHome());

  constructor() {
    addIcons({ arrowBack });
  }

  private async openHome(): Promise<void> {
    await this.navigator.replace('/home');
  }
}
