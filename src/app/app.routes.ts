import { inject } from '@angular/core';
import type { Routes as RouteTable } from '@angular/router';
import { APP_SETTINGS } from './app_config';
import { SplashScreenPage } from '@app/pages/start/splash_screen_page';
import { moduleRoute, type PathsOf, rootRoute, unknownAddressRoute } from './navigation';
import { RouteScreens } from './route_argument_table';
import { Routes } from './route_names';

/**
 * The root route table. Every screen loads
 * lazily, every page of this table slides in from the right, and the
 * multi-step flows live in the three module tables mounted here.
 */
export const appRoutes = [
  // The splash comes with the start-up bundle: it is the first thing a run shows.
  rootRoute('/', () => SplashScreenPage, { beforeRestore: true }),
  rootRoute('/home', () => import('@app/pages/home/landing_page').then((m) => m.LandingPage)),
  // The card pages and the saved searches.
  rootRoute(
    '/individual/validation/success',
    () =>
      import('@app/pages/lookup/individual_tin_validation_success_page').then(
        (m) => m.IndividualTinValidationSuccessPage,
      ),
    RouteScreens['/individual/validation/success'],
  ),
  rootRoute(
    '/corporate/validation/success',
    () =>
      import('@app/pages/lookup/corporate_tin_validation_success_page').then(
        (m) => m.CorporateTinValidationSuccessPage,
      ),
    RouteScreens['/corporate/validation/success'],
  ),
  rootRoute('/saved-searches', () => import('@app/pages/saved_searches/saved_searches_page').then((m) => m.SavedSearchesPage)),
  rootRoute('/help', () => import('@app/pages/information/help_support_page').then((m) => m.HelpSupportPage)),
  rootRoute('/faq', () => import('@app/pages/information/faq_page').then((m) => m.FaqPage), {
    // A fresh list on every visit, so the answers carry the settings of that moment.
    resolve: {
      items: () => {
        const settings = inject(APP_SETTINGS);
        return import('@app/pages/information/faq').then((m) => m.getFaq(settings));
      },
    },
  }),
  rootRoute('/gdpr/instruction', () => import('@app/pages/information/gdpr_instruction').then((m) => m.GDPRInstruction)),
  // The lookup road: start page, the two forms, the count with its one-time code, the results.
  rootRoute(
    '/tin/validation',
    () => import('@app/pages/lookup/tin_validation_page').then((m) => m.TinValidationPage),
    RouteScreens['/tin/validation'],
  ),
  rootRoute(
    '/individual-forgotten',
    () => import('@app/pages/lookup/individual_forgotten_tin').then((m) => m.IndividualForgottenTin),
    RouteScreens['/individual-forgotten'],
  ),
  rootRoute(
    '/corporate-forgotten',
    () => import('@app/pages/lookup/corporate_forgotten_tin').then((m) => m.CorporateForgottenTin),
    RouteScreens['/corporate-forgotten'],
  ),
  rootRoute(
    '/lookup/result',
    () => import('@app/pages/lookup/tin_lookup_result').then((m) => m.TinLookupResult),
    RouteScreens['/lookup/result'],
  ),
  rootRoute(
    '/lookup/result-count',
    () => import('@app/pages/lookup/result_count_page').then((m) => m.ResultCountPage),
    RouteScreens['/lookup/result-count'],
  ),
  // Certificates and receipts.
  rootRoute('/etcc/tax-year', () => import('@app/pages/etcc/tax_year').then((m) => m.TaxYear), RouteScreens['/etcc/tax-year']),
  rootRoute(
    '/etcc/view-certificate',
    () => import('@app/pages/etcc/view_certificate').then((m) => m.ViewCertificate),
    RouteScreens['/etcc/view-certificate'],
  ),
  rootRoute(
    '/etcc/view_tiram_certificate',
    () => import('@app/pages/etcc/view_tiram_receipt').then((m) => m.ViewTiramReceipt),
    RouteScreens['/etcc/view_tiram_certificate'],
  ),
  rootRoute(
    '/revenueReceipt/revenue-tax-year',
    () => import('@app/pages/receipts/revenue_tax_year').then((m) => m.RevenueTaxYear),
    RouteScreens['/revenueReceipt/revenue-tax-year'],
  ),
  rootRoute(
    '/revenueReceipt/revenue-receipt-results',
    () => import('@app/pages/receipts/revenue_receipts_results').then((m) => m.RevenueReceiptsResults),
    RouteScreens['/revenueReceipt/revenue-receipt-results'],
  ),
  rootRoute(
    '/revenueReceipt/revenue-receipt-preview',
    () => import('@app/pages/receipts/revenue_receipt_preview').then((m) => m.RevenueReceiptPreview),
    RouteScreens['/revenueReceipt/revenue-receipt-preview'],
  ),
  // The profile update and its success page, and the passport photograph update of a looked-up taxpayer.
  rootRoute('/individual/image/update', () =>
    import('@app/pages/profile/individual_face_image_update').then((m) => m.IndividualFaceImageUpdate),
  ),
  rootRoute('/individualProfileUpdateRoute', () =>
    import('@app/pages/profile/individual_update_page').then((m) => m.IndividualUpdatePage),
  ),
  rootRoute(
    '/individualProfileUpdateSuccessRoute',
    () => import('@app/pages/profile/individual_update_success_page').then((m) => m.IndividualUpdateSuccessPage),
    RouteScreens['/individualProfileUpdateSuccessRoute'],
  ),
  moduleRoute('/register/individual', () =>
    import('@app/pages/registration/individual/individual_registration.routes').then((m) => m.individualRegistrationRoutes),
  ),
  moduleRoute('/register/corporate', () =>
    import('@app/pages/registration/company/corporate_registration.routes').then((m) => m.corporateRegistrationRoutes),
  ),
  rootRoute('/onboarding', () => import('@app/pages/start/onboarding_page').then((m) => m.OnboardingPage)),
  // Notices: the list, its date filter and one notice.
  rootRoute(
    '/notification/list',
    () => import('@app/pages/notices/notification_list').then((m) => m.NotificationList),
    RouteScreens['/notification/list'],
  ),
  rootRoute(
    '/notification/filter',
    () => import('@app/pages/notices/notification_filter').then((m) => m.NotificationFilter),
    RouteScreens['/notification/filter'],
  ),
  rootRoute(
    '/notification/details',
    () => import('@app/pages/notices/notification_details').then((m) => m.NotificationDetails),
    RouteScreens['/notification/details'],
  ),
  moduleRoute(Routes.selfServicePage, () =>
    import('@app/pages/self_assessment/self_service.routes').then((m) => m.selfServiceRoutes),
  ),
  // Enforcement: the menu, the liability check and the document validation.
  rootRoute('/enforcement', () => import('@app/pages/enforcement/enforcement_selection').then((m) => m.EnforcementSelection)),
  rootRoute('/liabilitySearchRoute', () => import('@app/pages/enforcement/liability/liability_search').then((m) => m.LiabilitySearch)),
  rootRoute(
    '/liabilitySearchResultRoute',
    () => import('@app/pages/enforcement/liability/liability_result').then((m) => m.LiabilityResult),
    RouteScreens['/liabilitySearchResultRoute'],
  ),
  rootRoute('/validationSearchRoute', () => import('@app/pages/enforcement/validation/validation_search').then((m) => m.ValidationSearch)),
  rootRoute(
    '/validationSearchResultRoute',
    () => import('@app/pages/enforcement/validation/validation_search_result').then((m) => m.ValidationSearchResult),
    RouteScreens['/validationSearchResultRoute'],
  ),
  unknownAddressRoute(),
] satisfies RouteTable;

declare module './navigation' {
  /** The navigator opens only the paths of this table and of the module tables mounted in it. */
  interface RegisteredRoutes {
    readonly paths: PathsOf<(typeof appRoutes)[number]>;
  }
}
