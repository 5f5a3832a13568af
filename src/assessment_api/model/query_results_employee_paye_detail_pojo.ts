/*
 * Joins a list of PAYE detail records with the paging values around it. `empty` is a field as
 * received, not computed from `results`, and an absent list reads as null.
 */
import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { EmployeePayeDetailPojo } from './employee_paye_detail_pojo';

/** One page of PAYE details; no operation returns it. */
export const QueryResultsEmployeePayeDetailPojo = defineRecord('QueryResultsEmployeePayeDetailPojo', {
  limit: field.int(),
  offset: field.int(),
  total: field.int(),
  results: field.listOf(field.record(() => EmployeePayeDetailPojo)),
  empty: field.bool(),
});
export type QueryResultsEmployeePayeDetailPojo = RecordOf<typeof QueryResultsEmployeePayeDetailPojo>;
export type QueryResultsEmployeePayeDetailPojoBuilder = BuilderOf<typeof QueryResultsEmployeePayeDetailPojo>;
