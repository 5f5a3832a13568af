/*
 * Shows the enforcement menu and leads to the search page of the chosen check. `tiles` is computed
 * from the permissions held by `AppService`, so the cards follow when these change. A tap passes
 * the tile's path to `open`, which runs `openCheck` through the tap guard, and that pushes the
 * route.
 */
import { Component, computed, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { AppNavigator } from '@app/navigation';
import { AppService } from '@app/services/app_service';
import { AppBackground } from '@app/widgets/app_background';
import { HelpItem } from '@app/widgets/help_item';
import { TapGuard } from '@app/routing/tap_guard';

/**
 * `as const` keeps `path` a literal type; as a plain string it would not fit the two routes that
 * `open` accepts.
 */
const LIABILITY_TILE = {
  picture: 'assets/images/liability.svg',
  title: 'Liability Check',
  subtitle: 'Find out how much a taxpayer is owing',
  path: '/liabilitySearchRoute',
} as const;
const VALIDATION_TILE = {
  picture: 'assets/images/validation.svg',
  title: 'Validation',
  subtitle: 'Validate receipts, assessment, notices and bills',
  path: '/validationSearchRoute',
} as const;

/**
 * The enforcement menu: each check under its own permission. The permissions
 * only decide what is offered; the backend checks the officer's token itself.
 */
@Component({
  selector: 'page-enforcement-selection',
  template: `
    <app-background title="Enforcement" [showFooter]="true">
      <div class="cards">
        @for (tile of tiles(); track tile.path) {
          <ion-card>
            <app-help-item [picture]="tile.picture" [title]="tile.title" [subtitle]="tile.subtitle" (tapped)="open(tile.path)" />
          </ion-card>
        }
      </div>
    </app-background>
  `,
  styles: `.cards { display: flex; flex-direction: column; padding: 8px 0; }`,
  imports: [AppBackground, HelpItem, IonCard],
})
export class EnforcementSelection {
  private readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);
  /**
   * Must stand before `open`, because fields are initialised in order and `open` calls `guard` on
   * it.
   */
  private readonly taps = new TapGuard();
  protected readonly open = this.taps.guard((path: '/liabilitySearchRoute' | '/validationSearchRoute') => this.openCheck(path));

  /** The checks offered, each under its own permission, in this order. */
  protected readonly tiles = computed(() => [
    ...(this.app.hasLiabilityCheckPermission() ? [LIABILITY_TILE] : []),
    ...(this.app.hasValidationPermission() ? [VALIDATION_TILE] : []),
  ]);

  /**
   * The promise settles only once the push has, so the guard is handed the whole navigation and
   * not just its start.
   */
  private async openCheck(path: '/liabilitySearchRoute' | '/validationSearchRoute'): Promise<void> {
    await this.navigator.push(path);
  }
}
