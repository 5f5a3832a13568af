import type { ScreenRouteOptions } from './screen_route_options';
import { Identifier } from '@app/utils/identifier';
import { LOOKUP_TYPES } from '@app/utils/lookup_types';
import {
  anyValue,
  instanceOf,
  isDateTime,
  isInt,
  isMap,
  isText,
  key,
  listOf,
  mapArguments,
  noArguments,
  oneOf,
  queryParameters,
  valueArgument,
} from './route_arguments';
import { RouteTitles } from './route_titles';
import type { CertificateDetailResponse } from '@app/services/api_service';
import { USER_TYPE } from '@app/utils/user_type';

const isUserType = oneOf('USER_TYPE', () => Object.values(USER_TYPE));
const isLookupType = oneOf('LOOKUP_TYPES', () => Object.values(LOOKUP_TYPES));
const isIndividual = instanceOf('LumoIndividualPojo', () =>
  import('@taxpayer-api/model/lumo_individual_pojo').then((m) => m.LumoIndividualPojo),
);
const isCertificateDetail = {
  name: 'CertificateDetailResponse',
  is: (value: unknown): value is CertificateDetailResponse =>
    typeof value === 'object' &&
    value !== null &&
    typeof (value as CertificateDetailResponse).certificateId === 'number' &&
    typeof (value as CertificateDetailResponse).hasExpired === 'boolean',
};

/**
 * What each screen route reads from its navigation and the titles it makes,
 * by the route's full path. A route row takes its options from here; rows
 * whose value types are not built yet join with the screens that read them.
 *
 * `required` marks the routes whose screens cannot be built without their
 * argument: opened without it (a reload, a typed address) they go home, as
 * every route that reads a map does.
 */
export const RouteScreens = {
  '/individualProfileUpdateSuccessRoute': {
    args: valueArgument(instanceOf('TaxpayerProfileSuccessPojo', () =>
        import('@taxpayer-api/model/taxpayer_profile_success_pojo').then((m) => m.TaxpayerProfileSuccessPojo),
      ), { passOn: false }),
  },
  // Notices: the list, its date filter and one notice.
  '/notification/list': { args: noArguments },
  '/notification/filter': { args: noArguments },
  '/notification/details': {
    args: mapArguments({ notification: key(instanceOf('NotificationPojo', () => import('@assessment-api/model/notification_pojo').then((m) => m.NotificationPojo))) }),
  },
  '/tin/validation': { args: valueArgument(isUserType, { required: true }) },
  '/corporate/validation/success': {
    args: mapArguments({ corporate: key(anyValue), userType: key(isUserType) }),
    title: RouteTitles.validationTitle,
    subtitle: RouteTitles.corporateValidationSuccessful,
  },
  '/individual-forgotten': {
    args: mapArguments(
      {
        lookupType: key(isLookupType),
        nin: key(isText),
        phoneNumber: key(isText),
        email: key(isText),
        dateOfBirth: key(isDateTime),
      },
      { optional: true },
    ),
  },
  '/etcc/tax-year': {
    args: mapArguments({ userType: key(isUserType, { passOn: false }), individual: key(isIndividual) }),
  },
  '/revenueReceipt/revenue-tax-year': {
    args: mapArguments({ userType: key(isUserType, { passOn: false }), individual: key(isIndividual) }),
  },
  '/revenueReceipt/revenue-receipt-results': { args: valueArgument(isMap, { required: true }) },
  // Certificates and receipts.
  '/etcc/view-certificate': {
    args: mapArguments({ taxYear: key(isInt), certificateDetailResponse: key(isCertificateDetail), tin: key(isText) }),
  },
  // The receipt record is checked by its page: its model stays out of the start-up bundle.
  '/revenueReceipt/revenue-receipt-preview': { args: valueArgument(anyValue, { required: true }) },
  '/etcc/view_tiram_certificate': {
    args: mapArguments({ taxYear: key(isInt), certificateUrl: key(isText), tin: key(isText) }),
  },
  '/corporate-forgotten': { args: valueArgument(isUserType, { required: true }) },
  '/individual/validation/success': {
    args: valueArgument(isIndividual, { required: true }),
    title: RouteTitles.validationTitle,
    subtitle: RouteTitles.individualLookupSuccessful,
  },
  '/lookup/result': {
    args: mapArguments({
      userType: key(isUserType),
      individuals: key(listOf(isIndividual), { fallback: () => [] }),
      registrationNumber: key(isText, { fallback: () => '' }),
    }),
  },
  '/lookup/result-count': { args: valueArgument(isMap, { required: true }) },
  '/register/individual/complete': {
    args: valueArgument(isIndividual, { required: true }),
    title: RouteTitles.registrationCompleteTitle,
    subtitle: RouteTitles.individualRegistrationComplete,
  },
  '/register/corporate/complete': {
    args: mapArguments({ corporate: key(anyValue), userType: key(isUserType) }),
    title: RouteTitles.registrationCompleteTitle,
    subtitle: RouteTitles.corporateRegistrationComplete,
  },
  '/register/corporate/awaiting-approval': {
    args: noArguments,
    title: RouteTitles.registrationCompleteTitle,
    subtitle: RouteTitles.corporateAwaitingApproval,
  },
  '/self-service/new-assessment': { args: queryParameters },
  '/self-service/assessment-detail': { args: valueArgument(isInt, { required: true }) },
  '/self-service/pay': { args: valueArgument(isText, { required: true }) },
  // Enforcement: the liability check and the document validation.
  '/liabilitySearchResultRoute': {
    args: mapArguments({
      results: key(instanceOf('QueryResultsLiabilityPojo', () =>
          import('@assessment-api/model/query_results_liability_pojo').then((m) => m.QueryResultsLiabilityPojo),
        )),
      type: key(oneOf('Identifier', () => Object.values(Identifier))),
      identifier: key(isText),
    }),
  },
  '/validationSearchResultRoute': {
    args: mapArguments({ result: key(instanceOf('LumoValidationPojo', () => import('@assessment-api/model/lumo_validation_pojo').then((m) => m.LumoValidationPojo))), type: key(isText) }),
  },
} as const satisfies Record<string, ScreenRouteOptions>;
