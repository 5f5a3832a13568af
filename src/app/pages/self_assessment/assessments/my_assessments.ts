import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { add, removeCircle, warningOutline } from 'ionicons/icons';
import { DirectAssessmentQueryResultPojo } from '@assessment-api/model/direct_assessment_query_result_pojo';
import type { SimpleDirectAssessmentDetailPojo } from '@assessment-api/model/simple_direct_assessment_detail_pojo';
import { APP_SETTINGS, type EditionSettings } from '@app/app_config';
import { titleCase } from '@app/extension/string_extension';
import { AppNavigator } from '@app/navigation';
import { Routes } from '@app/route_names';
import { AppService } from '@app/services/app_service';
import { TOAST_CLASS } from '@app/utils/ui_utils';
import { loading } from '@app/widgets/loading_dialog';
import { isKelu } from '@app/utils/edition';
import { getApiCallResponseMessage } from '@app/utils/backend_message';
import { AppBackground } from '@app/widgets/app_background';
import { showErrorMessage } from '@app/widgets/message_status_dialog';
import { PaginationList } from '@app/widgets/pagination_list';
import { keepFocus, presentSheet, rememberFocus } from '@app/widgets/popup';
import {
  ASSESSED_PATTERN,
  canCancel,
  canPayNow,
  formatServiceTime,
  newAssessmentRoute,
  getSelfAssessment,
  paymentColour,
  paymentStatusLabel,
  shownPaymentStatus,
  showsPaymentReference,
  tiramAssessmentListPath,
} from './assessment_rules';
import { showHowToPay } from './how_to_pay_sheet';
import { type AssessmentStart, NewAssessmentEntryForm, STARTED } from '../new_assessment/new_assessment_entry_form';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { JumpingDots } from '@app/widgets/jumping_dots';
import { TapGuard } from '@app/routing/tap_guard';

export const REMOVING_TEXT = 'Removing assessment...';

/** A list page that has no list to show: a failure, never an empty page. */
export class MissingPageError extends Error {
  override readonly name = 'MissingPageError';
}

/** The records of one page; a page without `results` is empty, a reply without a body is a failure. */
export function pageResults(page: DirectAssessmentQueryResultPojo | null): readonly SimpleDirectAssessmentDetailPojo[] {
  if (page === null) throw new MissingPageError('The assessment list answered without a page');
  return page.results ?? [];
}

/** A label and its value on the card. */
export interface CardItem {
  readonly label: string;
  readonly value: string;
}

/**
 * The card's two columns of one assessment: the payment reference where the
 * card shows it, then three pairs on the left; three pairs on the right.
 */
export interface CardColumns {
  readonly reference: CardItem | null;
  readonly left: readonly [CardItem, CardItem, CardItem];
  readonly right: readonly [CardItem, CardItem, CardItem];
}

export function cardColumns(
  item: SimpleDirectAssessmentDetailPojo,
  settings: Pick<EditionSettings, 'paymentReferenceAbbr' | 'tinName'>,
): CardColumns {
  return {
    reference: showsPaymentReference(item) ? { label: settings.paymentReferenceAbbr, value: item.paymentInvoiceReference ?? '-' } : null,
    left: [
      { label: 'Tax Year', value: item.fiscalYear === null || item.fiscalYear === undefined ? '-' : String(item.fiscalYear) },
      { label: settings.tinName.toUpperCase(), value: item.taxPayerReference ?? '-' },
      { label: 'Self assessment?', value: getSelfAssessment(item) ? 'Yes' : 'No' },
    ],
    right: [
      { label: 'Assessment Number', value: item.assessmentNumber ?? '-' },
      { label: 'Date Assessed', value: formatServiceTime(item.assessmentDate, ASSESSED_PATTERN) ?? '-' },
      { label: 'Approval Status', value: item.approvalStatus ? titleCase(item.approvalStatus) : '-' },
    ],
  };
}

/**
 * The taxpayer's assessments, 30 to a page: open one, see how to pay it,
 * cancel an unpaid own self-assessment, or start a new one. The first edition
 * lists approved assessments from the assessment backend; the second lists
 * approved and pending ones from the taxpayer backend.
 */
@Component({
  selector: 'page-my-assessments',
  templateUrl: './my_assessments.html',
  styleUrl: './my_assessments.scss',
  imports: [AppBackground, PaginationList, IonButton, IonIcon, IonFab, IonRefresher, IonRefresherContent, JumpingDots],
  // The rows change only with the list's own signals: a page added does not check every card shown again.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAssessments {
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly lumoApi = inject(LUMO_API);
  private readonly app = inject(AppService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly taps = new TapGuard();
  protected readonly view = this.taps.guard((item: SimpleDirectAssessmentDetailPojo) => this.openAssessment(item));
  private readonly showMenu = this.taps.guard((item: SimpleDirectAssessmentDetailPojo) => this.showCardMenu(item));
  protected readonly payNow = this.taps.guard((item: SimpleDirectAssessmentDetailPojo) => this.showPayment(item));
  protected readonly cancel = this.taps.guard((item: SimpleDirectAssessmentDetailPojo) => this.removeAssessment(item));
  protected readonly createAssessment = this.taps.guard(() => this.startNewAssessment());

  private readonly list = viewChild(PaginationList<SimpleDirectAssessmentDetailPojo>);
  /** The new assessment page was opened from here: coming back (after a creation, too) shows the list anew. */
  private reloadOnReturn = false;

  protected readonly fetchPage = (offset: number) => this.getAssessmentList(offset).then(pageResults);
  /** Each record's columns, made once: a row checked again (its own buttons' state) does not make them anew. */
  private readonly columnsOf = new WeakMap<SimpleDirectAssessmentDetailPojo, CardColumns>();
  protected readonly columns = (item: SimpleDirectAssessmentDetailPojo) => {
    let cols = this.columnsOf.get(item);
    if (!cols) this.columnsOf.set(item, (cols = cardColumns(item, this.settings)));
    return cols;
  };
  protected readonly canPayNow = canPayNow;
  protected readonly canCancel = canCancel;
  protected readonly statusLabel = paymentStatusLabel;
  protected readonly colourOf = (item: SimpleDirectAssessmentDetailPojo) => paymentColour(shownPaymentStatus(item));

  constructor() {
    addIcons({ add, removeCircle, warningOutline });
  }

  /**
   * One page of the current taxpayer's assessments from `offset`. Without a
   * current taxpayer nothing is asked: a list without its TIN would not be theirs.
   */
  async getAssessmentList(offset: number): Promise<DirectAssessmentQueryResultPojo | null> {
    try {
      const tin = this.app.currentIndividual()?.tin;
      if (!tin) throw new Error('No current taxpayer');
      if (isKelu(this.settings)) {
        const reply = await this.assessmentApi.getLumoSelfAssessmentControllerApi().searchLumoSelfAssessments({ offset, tin });
        return reply.data;
      }
      return await this.getAssessmentsForTiram(offset, tin);
    } catch (error) {
      console.error('Could not fetch assessments', error);
      throw error;
    }
  }

  /** The second edition's page, through the taxpayer client, read with the assessment client's registry. */
  async getAssessmentsForTiram(offset: number, tin: string): Promise<DirectAssessmentQueryResultPojo | null> {
    const reply = await this.lumoApi.http.get<unknown>(tiramAssessmentListPath(offset, tin));
    if (reply.data === null || reply.data === undefined || reply.data === '') return null;
    return this.assessmentApi.serializers.decode(DirectAssessmentQueryResultPojo, reply.data);
  }

  /** Pulling down starts over from the first page; the indicator is let go at once. */
  protected refresh(event: CustomEvent): void {
    this.reload();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  /** "Retry" of the failure view: the first page from the start, a later one where the list stopped. */
  protected retry(first: boolean): void {
    if (first) this.reload();
    else this.list()?.retryPage();
  }

  private reload(): void {
    this.list()?.reloadData();
  }

  private async openAssessment(item: SimpleDirectAssessmentDetailPojo): Promise<void> {
    if (item.id === null || item.id === undefined) return;
    await this.navigator.push(`${Routes.selfServicePage}/${Routes.selfServiceAssessmentDetail}`, item.id);
  }

  /** The card's press-and-hold menu: "View", then "Pay now" and "Cancel" where they apply. */
  protected openMenu(event: Event, item: SimpleDirectAssessmentDetailPojo): Promise<void> {
    event.preventDefault();
    return this.showMenu(item);
  }

  private async showCardMenu(item: SimpleDirectAssessmentDetailPojo): Promise<void> {
    const buttons: { text: string; role?: string; cssClass?: string; handler: () => void }[] = [
      { text: 'View', handler: () => void this.view(item) },
    ];
    if (canPayNow(item)) buttons.push({ text: 'Pay now', cssClass: 'pay-action', handler: () => void this.payNow(item) });
    if (canCancel(item)) buttons.push({ text: 'Cancel', role: 'destructive', handler: () => void this.cancel(item) });
    const sheet = await this.actionSheets.create({ header: item.assessmentNumber ?? undefined, buttons });
    await sheet.present();
  }

  /** How to pay; in the first edition the sheet leads on to the online payment page. */
  private async showPayment(item: SimpleDirectAssessmentDetailPojo): Promise<void> {
    const reference = item.paymentInvoiceReference;
    if ((await showHowToPay(this.modals, reference)) && reference) {
      await this.navigator.push(`${Routes.selfServicePage}/${Routes.selfServicePayPage}`, reference);
    }
  }

  /**
   * Asks, then cancels the assessment on the backend. The list shows the
   * removal only once the backend confirmed it; a refusal is told.
   */
  private async removeAssessment(item: SimpleDirectAssessmentDetailPojo): Promise<void> {
    const id = item.id;
    if (id === null || id === undefined) return;
    if (!(await this.confirmRemoval())) return;
    const dialog = await loading(this.modals, REMOVING_TEXT);
    try {
      await this.assessmentApi.getLumoSelfAssessmentControllerApi().deleteAssessment(id);
    } catch (error) {
      console.error('Could not remove the assessment', error);
      await dialog.close();
      showErrorMessage(getApiCallResponseMessage(error, 'The assessment could not be removed') ?? '', this.modals);
      return;
    }
    await dialog.close();
    void this.toasts
      .create({
        message: `Assessment ${item.assessmentNumber ?? ''} has been removed`,
        duration: 3000,
        position: 'bottom',
        color: 'success',
        cssClass: TOAST_CLASS,
      })
      .then((toast) => toast.present());
    this.reload();
  }

  private async confirmRemoval(): Promise<boolean> {
    const giveBack = rememberFocus();
    const alert = await this.alerts.create({
      header: 'Remove Assessment',
      message: 'Are you sure you want to remove this assessment?',
      backdropDismiss: false,
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'OK', role: 'confirm' },
      ],
    });
    // A tap outside leaves the question open; Escape answers it as "CANCEL" does.
    alert.addEventListener?.('keydown', (event) => {
      if (event.key === 'Escape') void alert.dismiss(undefined, 'cancel');
    });
    keepFocus(alert, giveBack);
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /**
   * The entry sheet; the list reloads however it closes. A year it let
   * through opens the new assessment page with the year and flag in its query.
   */
  private async startNewAssessment(): Promise<void> {
    const sheet = await presentSheet(this.modals, NewAssessmentEntryForm);
    const { data, role } = await sheet.onWillDismiss<AssessmentStart>();
    this.reload();
    if (role !== STARTED || !data) return;
    const route = `${Routes.selfServicePage}/${Routes.selfServiceNewAssessmentPage}` as const;
    this.reloadOnReturn = true;
    await this.navigator.push(newAssessmentRoute(route, data.taxYear, data.isAdditionalAssessment));
  }

  ionViewWillEnter(): void {
    if (!this.reloadOnReturn) return;
    this.reloadOnReturn = false;
    this.reload();
  }
}
