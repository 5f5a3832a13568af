import type { Routes as RouteTable } from '@angular/router';
import { screenRoute } from '@app/navigation';
import { RouteScreens } from '@app/route_argument_table';
import { Routes } from '@app/route_names';

/** The self-assessment pages, under `Routes.selfServicePage`. */
export const selfServiceRoutes = [
  // The quick links: assessments, eTCC and receipts.
  screenRoute('/', () => import('./self_service_landing_page').then((m) => m.SelfServiceLandingPage), {
    transition: 'slide',
  }),
  // The taxpayer's assessments and one assessment with its bill.
  screenRoute(
    Routes.selfServiceMyAssessments,
    () => import('./assessments/my_assessments').then((m) => m.MyAssessments),
    { transition: 'slide' },
  ),
  screenRoute(
    Routes.selfServiceAssessmentDetail,
    () => import('./detail/assessment_detail_page').then((m) => m.AssessmentDetailPage),
    { ...RouteScreens['/self-service/assessment-detail'], transition: 'slide' },
  ),
  // The new self-assessment.
  screenRoute(
    Routes.selfServiceNewAssessmentPage,
    () => import('./new_assessment/new_assessment').then((m) => m.NewAssessment),
    RouteScreens['/self-service/new-assessment'],
  ),
  // Online payment.
  screenRoute(
    Routes.selfServicePayPage,
    () => import('../payment/pay_page').then((m) => m.PayPage),
    { ...RouteScreens['/self-service/pay'], transition: 'slide' },
  ),
] satisfies RouteTable;
