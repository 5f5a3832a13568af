import type { Routes as RouteTable } from '@angular/router';
import { inject } from '@angular/core';
import { earlierStepsKept, screenRoute } from '@app/navigation';
import { RouteScreens } from '@app/route_argument_table';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { IndividualRegistrationPaths } from './registration_paths';

/** The steps after the first need the request that the first step started. */
const laterStep = {
  canActivate: [
    earlierStepsKept(
      () => inject(IndividualRegistrationService).individualRegistrationDtoBuilder() !== null,
      IndividualRegistrationPaths.basic,
    ),
  ],
};

/** The steps of an individual's registration, under "/register/individual". */
export const individualRegistrationRoutes = [
  screenRoute('', () => import('./basic_details_page').then((m) => m.BasicDetailsPage)),
  screenRoute('photo', () => import('./individual_reg_photo_page').then((m) => m.IndividualRegPhotoPage), laterStep),
  screenRoute('id', () => import('./individual_reg_idcard_page').then((m) => m.IndividualRegIdcardPage), laterStep),
  screenRoute('bio', () => import('./individual_reg_profile_info_page').then((m) => m.IndividualRegProfileInfoPage), laterStep),
  screenRoute('address', () => import('./individual_reg_address_page').then((m) => m.IndividualRegAddressPage), laterStep),
  screenRoute(
    'complete',
    () =>
      import('../../lookup/individual_tin_validation_success_page').then((m) => m.IndividualTinValidationSuccessPage),
    RouteScreens['/register/individual/complete'],
  ),
] satisfies RouteTable;
