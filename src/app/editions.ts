import type { Edition, EditionSettings } from './edition_config';
import { buildSetting, sandboxOrigin } from './edition_env';


/** What an edition has of its own: fixed values, and the defaults of its contacts. */
interface EditionRow {
  readonly stateName: string;
  readonly tinName: string;
  readonly tinFullName: string;
  readonly maxSubcategory: number;
  readonly paymentReferenceAbbr: string;
  readonly supportPhone: string;
  readonly stateSupportEmail: string;
}

const EDITIONS: Readonly<Record<Edition, EditionRow>> = {
  kelu: {
    stateName: 'Kelu',
    tinName: 'klssin',
    tinFullName: 'Kelu State Social Identity Number',
    maxSubcategory: 8,
    paymentReferenceAbbr: 'KPRR',
    supportPhone: '+2348000000001',
    stateSupportEmail: 'info@kelurevenue.example',
  },
  tiram: {
    stateName: 'Tiram',
    tinName: 'tin',
    tinFullName: 'Tiram State Taxpayer Identification Number',
    maxSubcategory: 5,
    paymentReferenceAbbr: 'TPRR',
    supportPhone: '+2348000000002',
    stateSupportEmail: 'info@tiramrevenue.example',
  },
};

/** What both editions share. */
const SHARED = {
  isAdminApp: false,
  jobCategoryProfileCode: '20008001-001',
  businessSizeProfileCode: 'BUSINESS_SIZE',
  pitPersonalReliefInMinorUnit: 20000000,
  currentDirectAssessmentRevenueCode: '12010002',
  lateDirectAssessmentRevenueCode: '12010003',
} as const;

/**
 * An edition's settings. The backend addresses and the contacts come from the
 * build's environment under the edition's upper-cased name (`KELU_BASE_URL`),
 * else from the sandbox on the page's origin and the edition's defaults.
 */
export function editionSettings(edition: Edition): EditionSettings {
  const { supportPhone, stateSupportEmail, ...own } = EDITIONS[edition];
  const setting = (name: string, fallback: string) => buildSetting(`${edition.toUpperCase()}_${name}`, fallback);
  const origin = sandboxOrigin();
  return {
    ...SHARED,
    ...own,
    flavour: edition,
    baseUrl: setting('BASE_URL', `${origin}/tax-payer-api`),
    assessmentBaseUrl: setting('ASSESSMENT_BASE_URL', `${origin}/assessment-api`),
    reportBaseUrl: setting('REPORT_BASE_URL', `${origin}/assessment-report-api`),
    supportPhone: setting('SUPPORT_PHONE', supportPhone),
    supportEmail: setting('SUPPORT_EMAIL', 'support@lumocard.example'),
    homePageUrl: setting('HOME_PAGE_URL', `${origin}/`),
    stateSupportEmail: setting('STATE_SUPPORT_EMAIL', stateSupportEmail),
    onlinePaymentUrl: setting('ONLINE_PAYMENT_URL', `${origin}/pay`),
    lumoClientHeaderValue: setting('LUMO_CLIENT', 'X-LUMO-CLIENT'),
  };
}
