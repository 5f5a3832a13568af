import { AppConfig } from './app_config';
import { buildSetting, sandboxOrigin } from './edition_env';

/** Assigns every setting of the first edition, Kelu State, but `isAdminApp`. */
export function applyKeluSettings(): void {
  const origin = sandboxOrigin();
  AppConfig.baseUrl = buildSetting('KELU_BASE_URL', `${origin}/tax-payer-api`);
  AppConfig.assessmentBaseUrl = buildSetting('KELU_ASSESSMENT_BASE_URL', `${origin}/assessment-api`);
  AppConfig.reportBaseUrl = buildSetting('KELU_REPORT_BASE_URL', `${origin}/assessment-report-api`);
  AppConfig.flavour = 'kelu';
  AppConfig.stateName = 'Kelu';
  AppConfig.supportPhone = buildSetting('KELU_SUPPORT_PHONE', '+2348000000001');
  AppConfig.tinName = 'klssin';
  AppConfig.tinFullName = 'Kelu State Social Identity Number';
  AppConfig.supportEmail = buildSetting('KELU_SUPPORT_EMAIL', 'support@lumocard.example');
  AppConfig.maxSubcategory = 8;
  AppConfig.homePageUrl = buildSetting('KELU_HOME_PAGE_URL', `${origin}/`);
  AppConfig.stateSupportEmail = buildSetting('KELU_STATE_SUPPORT_EMAIL', 'info@kelurevenue.example');
  AppConfig.jobCategoryProfileCode = '20008001-001';
  AppConfig.businessSizeProfileCode = 'BUSINESS_SIZE';
  AppConfig.pitPersonalReliefInMinorUnit = 20000000;
  AppConfig.currentDirectAssessmentRevenueCode = '12010002';
  AppConfig.lateDirectAssessmentRevenueCode = '12010003';
  AppConfig.paymentReferenceAbbr = 'KPRR';
  AppConfig.onlinePaymentUrl = buildSetting('KELU_ONLINE_PAYMENT_URL', `${origin}/pay`);
  AppConfig.lumoClientHeaderValue = buildSetting('KELU_LUMO_CLIENT', 'X-LUMO-CLIENT');
}

/** Assigns every setting of the second edition, Tiram State, but `isAdminApp`. */
export function applyTiramSettings(): void {
  const origin = sandboxOrigin();
  AppConfig.baseUrl = buildSetting('TIRAM_BASE_URL', `${origin}/tax-payer-api`);
  AppConfig.assessmentBaseUrl = buildSetting('TIRAM_ASSESSMENT_BASE_URL', `${origin}/assessment-api`);
  AppConfig.reportBaseUrl = buildSetting('TIRAM_REPORT_BASE_URL', `${origin}/assessment-report-api`);
  AppConfig.flavour = 'tiram';
  AppConfig.stateName = 'Tiram';
  AppConfig.supportPhone = buildSetting('TIRAM_SUPPORT_PHONE', '+2348000000002');
  AppConfig.tinName = 'tin';
  AppConfig.tinFullName = 'Tiram State Taxpayer Identification Number';
  AppConfig.supportEmail = buildSetting('TIRAM_SUPPORT_EMAIL', 'support@lumocard.example');
  AppConfig.maxSubcategory = 5;
  AppConfig.homePageUrl = buildSetting('TIRAM_HOME_PAGE_URL', `${origin}/`);
  AppConfig.stateSupportEmail = buildSetting('TIRAM_STATE_SUPPORT_EMAIL', 'info@tiramrevenue.example');
  AppConfig.jobCategoryProfileCode = '20008001-001';
  AppConfig.businessSizeProfileCode = 'BUSINESS_SIZE';
  AppConfig.pitPersonalReliefInMinorUnit = 20000000;
  AppConfig.currentDirectAssessmentRevenueCode = '12010002';
  AppConfig.lateDirectAssessmentRevenueCode = '12010003';
  AppConfig.paymentReferenceAbbr = 'TPRR';
  AppConfig.onlinePaymentUrl = buildSetting('TIRAM_ONLINE_PAYMENT_URL', `${origin}/pay`);
  AppConfig.lumoClientHeaderValue = buildSetting('TIRAM_LUMO_CLIENT', 'X-LUMO-CLIENT');
}
