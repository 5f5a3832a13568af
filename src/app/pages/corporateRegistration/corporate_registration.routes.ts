import type { Routes as RouteTable } from '@angular/router';
import { screenRoute } from '../../navigation';
import { RouteScreens } from '../../route_argument_table';

/** The steps of a company's registration, under "/register/corporate" (a route array). */
export const CorporateRegistrationModule: RouteTable = [
  screenRoute('', () => import('./corporate_reg_business_info').then((m) => m.CorporateRegBusinessInfo)),
  screenRoute('business-category', () =>
    import('./corporate_reg_business_category').then((m) => m.CorporateRegBusinessCartegory),
  ),
  screenRoute('address', () => import('./corporate_reg_address_page').then((m) => m.CorporateRegAddressPage)),
  screenRoute(
    'awaiting-approval',
    () => import('./corporate_tin_registration_success_page').then((m) => m.CorporateTinRegistrationSuccessPage),
    RouteScreens['/register/corporate/awaiting-approval'],
  ),
  screenRoute(
    'complete',
    () =>
      import('../tinValidationPage/corporate_tin_validation_success_page').then((m) => m.CorporateTinValidationSuccessPage),
    RouteScreens['/register/corporate/complete'],
  ),
];
