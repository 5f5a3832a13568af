import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { MessageDispatch } from './message_dispatch';

/** State of an acknowledgement record. */
export const MessageDispatchAcknowledgementStatusEnum = defineEnum(
  'MessageDispatchAcknowledgementStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type MessageDispatchAcknowledgementStatusEnum = EnumConstant<typeof MessageDispatchAcknowledgementStatusEnum>;

/** The channel on which the taxpayer acknowledged. */
export const MessageDispatchAcknowledgementChannelEnum = defineEnum(
  'MessageDispatchAcknowledgementChannelEnum',
  ['EMAIL', 'SMS', 'IN_APP'] as const,
);
export type MessageDispatchAcknowledgementChannelEnum = EnumConstant<typeof MessageDispatchAcknowledgementChannelEnum>;

/**
 * The taxpayer's acknowledgement of a dispatched message as the backend records it. The position is a number
 * here, longitude first, while the acknowledgement requests send it as text.
 */
export const MessageDispatchAcknowledgement = defineRecord('MessageDispatchAcknowledgement', {
  createdAt: field.utcDateTime(),
  deviceId: field.string(),
  status: field.enumOf(MessageDispatchAcknowledgementStatusEnum),
  channel: field.enumOf(MessageDispatchAcknowledgementChannelEnum),
  longitude: field.number(),
  latitude: field.number(),
  id: field.int(),
  messageDispatch: field.record(() => MessageDispatch),
});
export type MessageDispatchAcknowledgement = RecordOf<typeof MessageDispatchAcknowledgement>;
export type MessageDispatchAcknowledgementBuilder = BuilderOf<typeof MessageDispatchAcknowledgement>;
