import { Component, inject } from '@angular/core';
import { Location } from '@app/platform';
import { AppService } from '@app/services/app_service';
import { getCurrentLocation } from '@app/utils/current_location';
import { presentPopup } from './popup';
import { ModalController } from './overlay_controllers';
import { TapGuard } from '@app/routing/tap_guard';

/** Asks the user to turn on location; "Close" or a tap outside closes it. It asks the device for nothing. */
@Component({
  selector: 'app-gps-location-warning',
  template: `
    <div class="dialog" role="alertdialog" aria-labelledby="gps-location-warning-text">
      <p id="gps-location-warning-text">For a better experience turn on device location, which uses Google's location service</p>
      <button type="button" class="close" (click)="close()">Close</button>
    </div>
  `,
  styles: `
    .dialog { padding: 20px; background: #fff; }
    p { margin: 0 0 16px; }
    .close { font: inherit; font-weight: bold; cursor: pointer; color: inherit; background: none; border: none; padding: 0; }
  `,
})
export class GpsLocationWarning {
  private readonly modals = inject(ModalController);
  private readonly taps = new TapGuard();
  protected readonly close = this.taps.guard(() => this.closeWarning());

  private async closeWarning(): Promise<void> {
    await this.modals.dismiss();
  }
}

/**
 * Shows the location warning after a failed position request, once per run:
 * the first page to fail sets the app-wide flag, and later failures on any
 * page show nothing. Returns whether the warning was shown.
 */
export function warnAboutLocationOnce(app: AppService, modals: ModalController): boolean {
  if (app.locationPromptShown) return false;
  app.locationPromptShown = true;
  void presentPopup(modals, GpsLocationWarning);
  return true;
}

/**
 * Asks for the device's position only to learn whether it can be had; a
 * failure shows the location warning, once per run.
 */
export async function checkForCurrentLocationAccess(location: Location, app: AppService, modals: ModalController): Promise<void> {
  try {
    await getCurrentLocation(location);
  } catch {
    warnAboutLocationOnce(app, modals);
  }
}
