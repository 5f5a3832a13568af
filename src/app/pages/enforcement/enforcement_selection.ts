import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular';
import { AppNavigator } from '../../navigation';
import { AppService } from '../../services/app_service';
import { AppBackground } from '../../widgets/app_background';
import { HelpItem } from '../../widgets/help_item';

/**
 * The enforcement menu: each check under its own permission. The permissions
 * only decide what is offered; the backend checks the officer's token itself.
 */
@Component({
  selector: 'page-enforcement-selection',
  template: `
    <app-background title="Enforcement" [showFooter]="true">
      <div class="cards">
        @if (app.hasLiabilityCheckPermission()) {
          <ion-card>
            <app-help-item
              picture="assets/images/liability.svg"
              title="Liability Check"
              subtitle="Find out how much a taxpayer is owing"
              (tapped)="open('/liabilitySearchRoute')"
            />
          </ion-card>
        }
        @if (app.hasValidationPermission()) {
          <ion-card>
            <app-help-item
              picture="assets/images/validation.svg"
              title="Validation"
              subtitle="Validate receipts, assessment, notices and bills"
              (tapped)="open('/validationSearchRoute')"
            />
          </ion-card>
        }
      </div>
    </app-background>
  `,
  styles: `.cards { display: flex; flex-direction: column; padding: 8px 0; }`,
  imports: [AppBackground, HelpItem, IonCard],
})
export class EnforcementSelection {
  protected readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);

  protected open(path: '/liabilitySearchRoute' | '/validationSearchRoute'): void {
    void this.navigator.push(path);
  }
}
