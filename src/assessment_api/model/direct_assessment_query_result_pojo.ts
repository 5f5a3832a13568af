import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { SimpleDirectAssessmentDetailPojo } from './simple_direct_assessment_detail_pojo';

/**
 * One page of a taxpayer's assessments, the reply of GET "/lumo/direct-assessments". The list pages read only
 * `results`; `meta` is the backend's free metadata, held as received.
 */
export const DirectAssessmentQueryResultPojo = defineRecord('DirectAssessmentQueryResultPojo', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => SimpleDirectAssessmentDetailPojo)),
  meta: field.mapOf(field.json()),
  totalAmountInKobo: field.int(),
  empty: field.bool(),
});
export type DirectAssessmentQueryResultPojo = RecordOf<typeof DirectAssessmentQueryResultPojo>;
export type DirectAssessmentQueryResultPojoBuilder = BuilderOf<typeof DirectAssessmentQueryResultPojo>;
