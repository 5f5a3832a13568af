/*
 * Describes a bill template as a flat record with its own status enum, whose values match the
 * bill's status but form a separate type.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a bill template. */
export const BillTemplateStatusEnum = defineEnum(
  'BillTemplateStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type BillTemplateStatusEnum = EnumConstant<typeof BillTemplateStatusEnum>;

/** The template a bill is raised from. */
export const BillTemplate = defineRecord('BillTemplate', {
  name: field.string(),
  code: field.string(),
  status: field.enumOf(BillTemplateStatusEnum),
  description: field.string(),
  requiresApproval: field.bool(),
  dateCreated: field.utcDateTime(),
  accountCode: field.string(),
  id: field.int(),
});
/**
 * Whether approval is needed is a flag here; the outcome of approval is kept on the bill.
 */
export type BillTemplate = RecordOf<typeof BillTemplate>;
export type BillTemplateBuilder = BuilderOf<typeof BillTemplate>;
