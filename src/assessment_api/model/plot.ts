import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { Agency } from './agency';
import { Estate } from './estate';
import { LandUse } from './land_use';
import { PlotSchedule } from './plot_schedule';

/** State of a plot record. */
export const PlotStatusEnum = defineEnum(
  'PlotStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type PlotStatusEnum = EnumConstant<typeof PlotStatusEnum>;

/**
 * A plot of land with its numbers, file, size and ground rent, its agency, estate, schedule and land use.
 * `annualGroundRentInKobo` keeps the number as it came, an integer or a fraction.
 */
export const Plot = defineRecord('Plot', {
  plotNumber: field.string(),
  plotId: field.string(),
  dateCreated: field.utcDateTime(),
  lastModified: field.utcDateTime(),
  plotSize: field.string(),
  status: field.enumOf(PlotStatusEnum),
  fileNumber: field.string(),
  fileTitle: field.string(),
  lastPaymentDate: field.utcDateTime(),
  annualGroundRentInKobo: field.number(),
  id: field.int(),
  agency: field.record(() => Agency),
  estate: field.record(() => Estate),
  schedule: field.record(() => PlotSchedule),
  landUse: field.record(() => LandUse),
});
export type Plot = RecordOf<typeof Plot>;
export type PlotBuilder = BuilderOf<typeof Plot>;
