/*
 * Declares an estate record, the enumeration for its status and the types derived from both. The
 * agency is given as a function, so its class is looked up only when that function is called.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';

/** State of an estate record. */
export const EstateStatusEnum = defineEnum(
  'EstateStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type EstateStatusEnum = EnumConstant<typeof EstateStatusEnum>;

/** An estate of plots, with its area and its agency. */
export const Estate = defineRecord('Estate', {
  name: field.string(),
  code: field.string(),
  dateCreated: field.utcDateTime(),
  status: field.enumOf(EstateStatusEnum),
  description: field.string(),
  areaCode: field.string(),
  areaName: field.string(),
  id: field.int(),
  agency: field.record(() => Agency),
});
export type Estate = RecordOf<typeof Estate>;
/**
 * Derived from `Estate`, so it follows any field change there.
 */
export type EstateBuilder = BuilderOf<typeof Estate>;
