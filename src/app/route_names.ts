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
