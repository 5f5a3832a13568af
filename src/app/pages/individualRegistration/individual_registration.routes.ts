import type { Routes as RouteTable } from '@angular/router';
import { screenRoute } from '../../navigation';
import { RouteScreens } from '../../route_argument_table';

/** The steps of an individual's registration, under "/register/individual" (a route array). */
export const IndividualRegistrationModule: RouteTable = [
  screenRoute('', () => import('./basic_details_page').then((m) => m.BasicDetailsPage)),
  screenRoute('photo', () => import('./individual_reg_photo_page').then((m) => m.IndividualRegPhotoPage)),
  screenRoute('id', () => import('./individual_reg_idcard_page').then((m) => m.IndividualRegIdcardPage)),
  screenRoute('bio', () => import('./individual_reg_profile_info_page').then((m) => m.IndividualRegProfileInfoPage)),
  screenRoute('address', () => import('./individual_reg_address_page').then((m) => m.IndividualRegAddressPage)),
  screenRoute(
    'complete',
    () =>
      import('../tinValidationPage/individual_tin_validation_success_page').then((m) => m.IndividualTinValidationSuccessPage),
    RouteScreens['/register/individual/complete'],
  ),
];
