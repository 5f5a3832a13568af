import type { Routes as RouteTable } from '@angular/router';
import { screenRoute } from '../../navigation';
import { RouteScreens } from '../../route_argument_table';
import { Routes } from '../../route_names';

/** The self-assessment pages, under `Routes.selfServicePage` (a route array). */
export const SelfServiceModule: RouteTable = [
  // The new self-assessment.
  screenRoute(
    Routes.selfServiceNewAssessmentPage,
    () => import('./assessment_page/new_assessment/new_assessment').then((m) => m.NewAssessment),
    RouteScreens['/self-service/new-assessment'],
  ),
  // Online payment.
  screenRoute(
    Routes.selfServicePayPage,
    () => import('../pay_page/pay_page').then((m) => m.PayPage),
    { ...RouteScreens['/self-service/pay'], transition: 'slide' },
  ),
];
