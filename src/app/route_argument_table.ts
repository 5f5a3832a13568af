import {
  ArgumentSpec,
  isInt,
  isMap,
  isText,
  key,
  mapArguments,
  queryParameters,
  valueArgument,
} from './route_arguments';

/**
 * What each route reads from its navigation, by the route's full path. A
 * route row takes its spec from here; rows whose value types are records
 * join with the screens that read them.
 *
 * `required` marks the routes whose screens cannot be built without their
 * argument: opened without it (a reload, a typed address) they go home.
 */
export const RouteArguments = {
  '/revenueReceipt/revenue-receipt-results': valueArgument(isMap, { required: true }),
  '/etcc/view_tiram_certificate': mapArguments({ taxYear: key(isInt), certificateUrl: key(isText), tin: key(isText) }),
  '/lookup/result-count': valueArgument(isMap),
  '/self-service/new-assessment': queryParameters,
  '/self-service/assessment-detail': valueArgument(isInt, { required: true }),
  '/self-service/pay': valueArgument(isText, { required: true }),
} as const satisfies Record<string, ArgumentSpec>;
