/*
 * Shows three quick-link tiles and turns a tap on one into a navigation. A tile only emits an
 * event; the page decides what to open, through handlers wrapped by one shared tap guard. The
 * assessments open relative to the page's own route and without an argument. The two year pages
 * share a handler, which needs a current taxpayer and passes it on as a converted record.
 */
import { Component, inject, input, output } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward, document as documentIcon } from 'ionicons/icons';
import { toPojo } from '@app/extension/individual_data_extension';
import { AppNavigator } from '@app/navigation';
import { Routes } from '@app/route_names';
import { AppService } from '@app/services/app_service';
import { USER_TYPE } from '@app/utils/user_type';
import { AppBackground } from '@app/widgets/app_background';
import { TapGuard } from '@app/routing/tap_guard';

/** One quick link: a tile tappable over its whole area; without a tap action it ignores taps. */
@Component({
  selector: 'app-quicklink-item',
  imports: [IonIcon],
  template: `
    <button type="button" class="tile" (click)="tapped.emit()">
      <ion-icon class="file" name="document" aria-hidden="true"></ion-icon>
      <span class="texts">
        <span class="title">{{ title() }}</span>
        <span class="subtitle">{{ subtitle() }}</span>
      </span>
      <ion-icon class="chevron" name="chevron-forward" aria-hidden="true"></ion-icon>
    </button>
  `,
  styles: `
    :host { display: block; }
    .tile {
      display: flex; align-items: center; gap: 12px; width: 100%; padding: 14px 12px;
      background: #f3faf5; border: 1px solid #1b8a3a; border-radius: 10px;
      text-align: start; font: inherit; color: #0f4d22; cursor: pointer;
    }
    .file { color: #1b8a3a; font-size: 28px; flex: none; }
    .texts { flex: 1 1 auto; display: flex; flex-direction: column; gap: 2px; min-width: 0; }
    .title { font-weight: 500; color: #0f4d22; }
    .subtitle { font-size: 0.85em; color: #333; }
    .chevron { color: #0f4d22; font-size: 20px; flex: none; }
  `,
})
export class QuicklinkItem {
  readonly title = input.required<string>();
  readonly subtitle = input.required<string>();
  /**
   * Carries no value: the parent already knows which tile it bound, so the event only says that a
   * tap happened.
   */
  readonly tapped = output<void>();

  constructor() {
    // Ionicons finds an icon by its registered name, so the names in the template need this call.
    // A camelCase key is also registered in kebab-case, which is how "chevron-forward" resolves.
    // The import alias keeps the browser's global document from being shadowed.
    addIcons({ chevronForward, document: documentIcon });
  }
}

/** The self-service area's entry: the taxpayer's assessments, the eTCC and the revenue receipts by year. */
@Component({
  selector: 'page-self-service-landing',
  imports: [AppBackground, QuicklinkItem],
  template: `
    <app-background title="Quick Links" [showFooter]="true">
      <div class="links">
        <app-quicklink-item
          title="My Assessments"
          subtitle="View your existing assessment as well as create new assessment"
          (tapped)="openAssessments()"
        />
        <app-quicklink-item title="View ETCC" subtitle="Tap here to view ETCC" (tapped)="openForIndividual(etccYearPage)" />
        <app-quicklink-item
          title="My Revenue Receipts"
          subtitle="Tap here to view your revenue receipt"
          (tapped)="openForIndividual(receiptsTaxYearPage)"
        />
      </div>
    </app-background>
  `,
  styles: `.links { display: flex; flex-direction: column; gap: 14px; padding: 16px 14px; }`,
})
export class SelfServiceLandingPage {
  private readonly app = inject(AppService);
  private readonly navigator = inject(AppNavigator);
  private readonly route = inject(ActivatedRoute);
  /**
   * Must stay above the two handlers below, since field initialisers run in order and both call
   * it. One instance serves all three tiles, so they share its state.
   */
  private readonly taps = new TapGuard();
  protected readonly openAssessments = this.taps.guard(() => this.showAssessments());
  /**
   * The path type admits just the two year pages, because the handler builds the argument those
   * pages take. A page with another argument needs its own handler.
   */
  protected readonly openForIndividual = this.taps.guard((path: typeof Routes.etccYearPage | typeof Routes.receiptsTaxYearPage) => this.openYearPage(path));

  /**
   * Templates can reach only members of the class, so the route constants are exposed here for the
   * tap bindings.
   */
  protected readonly etccYearPage = Routes.etccYearPage;
  protected readonly receiptsTaxYearPage = Routes.receiptsTaxYearPage;

  private async showAssessments(): Promise<void> {
    // Resolved inside the self-service module, whose root this page is.
    await this.navigator.push(Routes.selfServiceMyAssessments, undefined, { relativeTo: this.route });
  }

  /** The year pages take the current taxpayer as a card record (without its token); without one they stay shut. */
  private async openYearPage(path: typeof Routes.etccYearPage | typeof Routes.receiptsTaxYearPage): Promise<void> {
    // Read at the moment of the tap, so a taxpayer set or changed after the page was created still
    // counts.
    const row = this.app.currentIndividual();
    if (!row) return;
    // The push is awaited so that the promise handed to the guard settles only when the navigation
    // does, and a failure reaches it too.
    await this.navigator.push(path, { userType: USER_TYPE.INDIVIDUAL, individual: toPojo(row) });
  }
}
