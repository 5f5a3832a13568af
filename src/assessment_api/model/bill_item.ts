import { defineRecord, field, type BuilderOf, type RecordOf } from '@value-kit';
import { Bill } from './bill';
import { RevenueItem } from './revenue_item';

/** One line of a bill and the revenue item it charges. "cummulative" is the backend's spelling. */
export const BillItem = defineRecord('BillItem', {
  amountInKobo: field.int(),
  comment: field.string(),
  /** Carried as received; nothing in the app reads it. */
  computationData: field.string(),
  cummulativeAmountPaidInKobo: field.int(),
  discountInKobo: field.int(),
  description: field.string(),
  quantity: field.double(),
  unitAmountInKobo: field.int(),
  isArrears: field.bool(),
  penaltyInKobo: field.int(),
  id: field.int(),
  bill: field.record(() => Bill),
  revenueItem: field.record(() => RevenueItem),
});
export type BillItem = RecordOf<typeof BillItem>;
export type BillItemBuilder = BuilderOf<typeof BillItem>;
