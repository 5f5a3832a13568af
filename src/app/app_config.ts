import keluCardLogo from '@assets/kelu/images/state_logo_card.webp';
import keluSplashLogo from '@assets/kelu/images/splash_logo.svg';
import keluStateLogo from '@assets/kelu/images/state_logo.png';
import tiramCardLogo from '@assets/tiram/images/state_logo_card.webp';
import tiramSplashLogo from '@assets/tiram/images/splash_logo.svg';
import tiramStateLogo from '@assets/tiram/images/state_logo.png';

/**
 * The edition's settings. Every field but `isAdminApp` starts empty and is
 * assigned once by the edition's entry point before `init()` runs; after
 * start-up they are only read.
 */
export class AppConfig {
  static baseUrl = '';
  static assessmentBaseUrl = '';
  static reportBaseUrl = '';
  static flavour = '';
  static stateName = '';
  static supportPhone = '';
  static tinName = '';
  static tinFullName = '';
  static supportEmail = '';
  static maxSubcategory = 0;
  static homePageUrl = '';
  static stateSupportEmail = '';
  /** Runs the app as the officers' edition. Declared false; no entry point assigns it. */
  static isAdminApp = false;
  static jobCategoryProfileCode = '';
  static businessSizeProfileCode = '';
  static pitPersonalReliefInMinorUnit = 0;
  static currentDirectAssessmentRevenueCode = '';
  static lateDirectAssessmentRevenueCode = '';
  static paymentReferenceAbbr = '';
  static onlinePaymentUrl = '';
  /** The value of the "X-LUMO-CLIENT" header sent with the download of a NIN photo. */
  static lumoClientHeaderValue = '';
}

/** The taxpayer number's name as every text shows it: the edition's short name, upper-cased. */
export function tinLabel(): string {
  return AppConfig.tinName.toUpperCase();
}

/** Each edition's logos the first pages draw, under the names the build gives them. */
const EDITION_LOGOS: Readonly<Record<string, { readonly state: string; readonly card: string; readonly splash: string }>> = {
  kelu: { state: keluStateLogo, card: keluCardLogo, splash: keluSplashLogo },
  tiram: { state: tiramStateLogo, card: tiramCardLogo, splash: tiramSplashLogo },
};

/** The edition's state logo. */
export function stateLogo(): string {
  return EDITION_LOGOS[AppConfig.flavour]?.state ?? '';
}

/** The edition's state logo at the small size the tax card shows it (a few kB, where the full logo is 20). */
export function cardStateLogo(): string {
  return EDITION_LOGOS[AppConfig.flavour]?.card ?? '';
}

/** The edition's logo on the splash. */
export function splashLogo(): string {
  return EDITION_LOGOS[AppConfig.flavour]?.splash ?? '';
}

/** The vertical gap, in CSS pixels, that the self-assessment forms put between fields. */
export interface FormSpacer {
  readonly height: number;
}

let spacer: FormSpacer | undefined;

/** The shared form gap, made on first use. */
export function formSpacer(): FormSpacer {
  spacer ??= Object.freeze({ height: 20 });
  return spacer;
}
