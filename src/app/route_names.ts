/**
 * Route names that pages navigate to. They stand apart from the route table,
 * which loads the pages: a page that imported the table would import itself.
 */
export const Routes = {
  etccYearPage: '/etcc/tax-year',
  receiptsTaxYearPage: '/revenueReceipt/revenue-tax-year',
  selfServicePage: '/self-service',
  selfServiceMyAssessments: 'my-assessments',
  selfServiceNewAssessmentPage: 'new-assessment',
  selfServiceAssessmentDetail: 'assessment-detail',
  selfServicePayPage: 'pay',
} as const;

/**
 * The hub of the app: where a route that needs an argument goes when it is
 * opened without one, and where a step back leads from a page with nothing
 * of the app before it and no parent of its own.
 */
export const SAFE_PATH = '/home';
