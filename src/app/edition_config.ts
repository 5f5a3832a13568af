// The edition's settings and what is made of them, without Angular: the home's drawing made before the app
// starts (pages/home/early_home.ts) reads them before Angular's code has run. app_config.ts gives them
// to the app with Angular's token for them.
import keluCardLogo from '@assets/kelu/images/state_logo_card.webp';
import keluSplashLogo from '@assets/kelu/images/splash_logo.svg';
import keluStateLogo from '@assets/kelu/images/state_logo.png';
import tiramCardLogo from '@assets/tiram/images/state_logo_card.webp';
import tiramSplashLogo from '@assets/tiram/images/splash_logo.svg';
import tiramStateLogo from '@assets/tiram/images/state_logo.png';

/** The editions, by their name in the build (`flavour`). */
export type Edition = 'kelu' | 'tiram';

/** The settings of one edition (editions.ts holds them), one read-only object for the whole run. */
export interface EditionSettings {
  readonly baseUrl: string;
  readonly assessmentBaseUrl: string;
  readonly reportBaseUrl: string;
  readonly flavour: Edition;
  readonly stateName: string;
  readonly supportPhone: string;
  readonly tinName: string;
  readonly tinFullName: string;
  readonly supportEmail: string;
  readonly maxSubcategory: number;
  readonly homePageUrl: string;
  readonly stateSupportEmail: string;
  /** Runs the app as the officers' edition. False in both editions. */
  readonly isAdminApp: boolean;
  readonly jobCategoryProfileCode: string;
  readonly businessSizeProfileCode: string;
  readonly pitPersonalReliefInMinorUnit: number;
  readonly currentDirectAssessmentRevenueCode: string;
  readonly lateDirectAssessmentRevenueCode: string;
  readonly paymentReferenceAbbr: string;
  readonly onlinePaymentUrl: string;
  /** The value of the "X-LUMO-CLIENT" header sent with the download of a NIN photo. */
  readonly lumoClientHeaderValue: string;
}

/** The settings before an edition's entry point chose its own: every text empty and every number 0, under the first edition's name. */
export const NO_EDITION: EditionSettings = Object.freeze({
  baseUrl: '',
  assessmentBaseUrl: '',
  reportBaseUrl: '',
  flavour: 'kelu',
  stateName: '',
  supportPhone: '',
  tinName: '',
  tinFullName: '',
  supportEmail: '',
  maxSubcategory: 0,
  homePageUrl: '',
  stateSupportEmail: '',
  isAdminApp: false,
  jobCategoryProfileCode: '',
  businessSizeProfileCode: '',
  pitPersonalReliefInMinorUnit: 0,
  currentDirectAssessmentRevenueCode: '',
  lateDirectAssessmentRevenueCode: '',
  paymentReferenceAbbr: '',
  onlinePaymentUrl: '',
  lumoClientHeaderValue: '',
});

/**
 * The settings of the edition this run is. The edition's entry point
 * chooses them once, before `init()` runs (`useEditionSettings`); Angular
 * code reads them through `APP_SETTINGS` (app_config.ts), other code here.
 */
export let AppConfig: EditionSettings = NO_EDITION;

/** Makes `settings` the run's settings (a frozen copy). */
export function useEditionSettings(settings: EditionSettings): void {
  AppConfig = Object.freeze({ ...settings });
}

/** The taxpayer number's name as every text shows it: the edition's short name, upper-cased. */
export function tinLabel(): string {
  return AppConfig.tinName.toUpperCase();
}

/** The address of a stored picture of the taxpayer backend (a passport photo), by its id. */
export function imageAddress(imageId: number | string): string {
  return `${AppConfig.baseUrl}/images/${imageId}`;
}

/** Each edition's logos the first pages draw, under the names the build gives them. */
const EDITION_LOGOS: Readonly<Record<Edition, { readonly state: string; readonly card: string; readonly splash: string }>> = {
  kelu: { state: keluStateLogo, card: keluCardLogo, splash: keluSplashLogo },
  tiram: { state: tiramStateLogo, card: tiramCardLogo, splash: tiramSplashLogo },
};

/** The edition's state logo. */
export function stateLogo(): string {
  return EDITION_LOGOS[AppConfig.flavour].state;
}

/** The edition's state logo at the small size the tax card shows it (a few kB, where the full logo is 20). */
export function cardStateLogo(): string {
  return EDITION_LOGOS[AppConfig.flavour].card;
}

/** The logo of the edition `flavour` on the splash. */
export function splashLogo(flavour: Edition): string {
  return EDITION_LOGOS[flavour].splash;
}

/** The vertical gap, in CSS pixels, that the self-assessment forms put between fields. */
export interface FormSpacer {
  readonly height: number;
}

/** The shared form gap. */
export const FORM_SPACER: FormSpacer = Object.freeze({ height: 20 });
