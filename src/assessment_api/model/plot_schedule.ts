/*
 * Declares the schedule record that a plot nests, with all fields optional. Its state enum lists
 * the same six names as the plot's but is a separate enum, so constants of the two are not
 * interchangeable.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** State of a plot schedule record. */
export const PlotScheduleStatusEnum = defineEnum(
  'PlotScheduleStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type PlotScheduleStatusEnum = EnumConstant<typeof PlotScheduleStatusEnum>;

/** The schedule a plot of land falls under. */
export const PlotSchedule = defineRecord('PlotSchedule', {
  name: field.string(),
  code: field.string(),
  status: field.enumOf(PlotScheduleStatusEnum),
  dateCreated: field.utcDateTime(),
  id: field.int(),
});
export type PlotSchedule = RecordOf<typeof PlotSchedule>;
export type PlotScheduleBuilder = BuilderOf<typeof PlotSchedule>;
