import { Component, computed, inject, input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { helpCircle, warningOutline } from 'ionicons/icons';
import type { DirectAssessmentDetailPojo } from '@assessment-api/model/direct_assessment_detail_pojo';
import { AppNavigator } from '@app/navigation';
import { DeviceIdentity, Location } from '@app/platform';
import { Routes } from '@app/route_names';
import { AppService } from '@app/services/app_service';
import { acknowledgingDevice } from '@app/utils/acknowledging_device';
import { APP_SETTINGS } from '@app/app_config';
import { AppBackground } from '@app/widgets/app_background';
import { showHowToPay } from '../assessments/how_to_pay_sheet';
import { bearerHeaders } from '../new_assessment/job_category_form';
import { StackedDetailItem, StackedDetails } from '../stacked_details';
import { assessmentAcknowledgement, billView } from './bill_view';
import { ASSESSMENT_API } from '@app/services/app_clients';
import { ModalController } from '@app/widgets/overlay_controllers';
import { JumpingDots } from '@app/widgets/jumping_dots';
import { TapGuard } from '@app/routing/tap_guard';

/** The bill while it loads, once it came, or the failure. */
type BillState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly bill: DirectAssessmentDetailPojo };

/**
 * One assessment of the current taxpayer with its bill: payment, details,
 * contributions and tax payable, and while it is unpaid how to pay it.
 * Opening the page tells the backend, in the background, that the taxpayer
 * has seen the assessment; the page never waits for that.
 */
@Component({
  selector: 'page-assessment-detail',
  templateUrl: './assessment_detail_page.html',
  styleUrl: './assessment_detail_page.scss',
  imports: [AppBackground, IonButton, IonIcon, StackedDetails, StackedDetailItem, JumpingDots],
})
export class AssessmentDetailPage implements OnInit {
  private readonly app = inject(AppService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly assessmentApi = inject(ASSESSMENT_API);
  private readonly navigator = inject(AppNavigator);
  private readonly modals = inject(ModalController);
  private readonly location = inject(Location);
  private readonly deviceIdentity = inject(DeviceIdentity);
  private readonly taps = new TapGuard();
  protected readonly howToPay = this.taps.guard((bill: DirectAssessmentDetailPojo) => this.showPaymentHelp(bill));

  /** The assessment's id, the route's argument. */
  readonly args = input.required<number>();

  protected readonly state = signal<BillState>({ kind: 'loading' });
  protected readonly view = computed(() => {
    const state = this.state();
    return state.kind === 'loaded' ? billView(state.bill, this.settings, new Date()) : null;
  });

  constructor() {
    addIcons({ helpCircle, warningOutline });
  }

  ngOnInit(): void {
    this.getAssessmentDetail();
    void this.acknowledgeNotification();
  }

  /** Asks for the bill again after a failure (the acknowledgement is not sent again). */
  protected retry(): void {
    this.state.set({ kind: 'loading' });
    this.getAssessmentDetail();
  }

  /** Asks for the bill: once when the page opens, again on "Retry". */
  getAssessmentDetail(): void {
    const token = this.app.currentIndividual()?.token;
    this.assessmentApi
      .getDirectAssessmentControllerApi()
      .getBill(this.args(), bearerHeaders(token))
      .then(
        (reply) => this.state.set(reply.data ? { kind: 'loaded', bill: reply.data } : { kind: 'failed' }),
        (error: unknown) => {
          console.error(`error fetching assessment ${String(error)}`);
          this.state.set({ kind: 'failed' });
        },
      );
  }

  /**
   * Tells the backend the taxpayer has seen the assessment, with the position
   * when the taxpayer allows it. Any failure ends it silently.
   */
  async acknowledgeNotification(): Promise<void> {
    try {
      const tin = this.app.currentIndividual()?.tin;
      if (!tin) return;
      const { deviceId, position } = await acknowledgingDevice(this.deviceIdentity, this.location);
      const body = assessmentAcknowledgement(this.args(), tin, deviceId, position);
      await this.assessmentApi.getLumoControllerApi().createNotificationAcknowledgementWithDocument(body);
    } catch {
      // Nothing on the page depends on the acknowledgement.
    }
  }

  private async showPaymentHelp(bill: DirectAssessmentDetailPojo): Promise<void> {
    const reference = bill.paymentInvoiceReference;
    if ((await showHowToPay(this.modals, reference)) && reference) {
      await this.navigator.push(`${Routes.selfServicePage}/${Routes.selfServicePayPage}`, reference);
    }
  }
}
