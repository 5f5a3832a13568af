/*
 * Describes a delivery record through two closed sets of names, one for the channel and one for
 * the state, and a record that uses both and points back to its dispatched message. That message
 * type is wrapped in a function, so its value need not exist yet when this record is defined. No
 * field is required, but a channel name outside the set, such as PUSH, makes decoding fail.
 */
import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';
import { MessageDispatch } from './message_dispatch';

/** The channel of one delivery. */
export const MessageDispatchChannelChannelEnum = defineEnum(
  'MessageDispatchChannelChannelEnum',
  ['EMAIL', 'SMS', 'IN_APP'] as const,
);
export type MessageDispatchChannelChannelEnum = EnumConstant<typeof MessageDispatchChannelChannelEnum>;

/** State of a delivery record. */
export const MessageDispatchChannelStatusEnum = defineEnum(
  'MessageDispatchChannelStatusEnum',
  ['ACTIVE', 'INACTIVE', 'DEACTIVATED', 'DELETED', 'EXPIRED', 'PENDING'] as const,
);
export type MessageDispatchChannelStatusEnum = EnumConstant<typeof MessageDispatchChannelStatusEnum>;

/** One delivery of a dispatched message on one channel. */
export const MessageDispatchChannel = defineRecord('MessageDispatchChannel', {
  dispatchAttempt: field.int(),
  channel: field.enumOf(MessageDispatchChannelChannelEnum),
  status: field.enumOf(MessageDispatchChannelStatusEnum),
  delivered: field.bool(),
  phoneNumber: field.string(),
  email: field.string(),
  dispatched: field.bool(),
  id: field.int(),
  messageDispatch: field.record(() => MessageDispatch),
});
export type MessageDispatchChannel = RecordOf<typeof MessageDispatchChannel>;
export type MessageDispatchChannelBuilder = BuilderOf<typeof MessageDispatchChannel>;
