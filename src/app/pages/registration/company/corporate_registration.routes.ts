import type { Routes as RouteTable } from '@angular/router';
import { inject } from '@angular/core';
import { earlierStepsKept, screenRoute } from '@app/navigation';
import { RouteScreens } from '@app/route_argument_table';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { CORPORATE_REGISTRATION } from './corporate_registration_rules';

/** The steps after the first need the request that the first step started. */
const laterStep = {
  canActivate: [
    earlierStepsKept(() => inject(CorporateRegistrationService).corporateRegistrationDtoBuilder() !== null, CORPORATE_REGISTRATION),
  ],
};

/** The steps of a company's registration, under "/register/corporate". */
export const corporateRegistrationRoutes = [
  screenRoute('', () => import('./corporate_reg_business_info').then((m) => m.CorporateRegBusinessInfo)),
  screenRoute(
    'business-category',
    () => import('./corporate_reg_business_category').then((m) => m.CorporateRegBusinessCartegory),
    laterStep,
  ),
  screenRoute('address', () => import('./corporate_reg_address_page').then((m) => m.CorporateRegAddressPage), laterStep),
  screenRoute(
    'awaiting-approval',
    () => import('./corporate_tin_registration_success_page').then((m) => m.CorporateTinRegistrationSuccessPage),
    RouteScreens['/register/corporate/awaiting-approval'],
  ),
  screenRoute(
    'complete',
    () =>
      import('../../lookup/corporate_tin_validation_success_page').then((m) => m.CorporateTinValidationSuccessPage),
    RouteScreens['/register/corporate/complete'],
  ),
] satisfies RouteTable;
