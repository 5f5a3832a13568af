import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** A channel on which the taxpayer received a notice. */
export const MessageDispatchAcknowledgementCreationDtoChannelsEnum = defineEnum(
  'MessageDispatchAcknowledgementCreationDtoChannelsEnum',
  ['EMAIL', 'SMS', 'IN_APP'] as const,
);
export type MessageDispatchAcknowledgementCreationDtoChannelsEnum = EnumConstant<
  typeof MessageDispatchAcknowledgementCreationDtoChannelsEnum
>;

/** The request that acknowledges a notice by its dispatch id. The position travels as decimal text. */
export const MessageDispatchAcknowledgementCreationDto = defineRecord('MessageDispatchAcknowledgementCreationDto', {
  messageDispatchId: field.int({ required: true }),
  channels: field.listOf(field.enumOf(MessageDispatchAcknowledgementCreationDtoChannelsEnum)),
  taxpayerReference: field.string({ required: true }),
  deviceId: field.string(),
  latitude: field.string(),
  longitude: field.string(),
});
export type MessageDispatchAcknowledgementCreationDto = RecordOf<typeof MessageDispatchAcknowledgementCreationDto>;
export type MessageDispatchAcknowledgementCreationDtoBuilder = BuilderOf<
  typeof MessageDispatchAcknowledgementCreationDto
>;
