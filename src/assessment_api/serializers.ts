import { FullType, SerializersBuilder, type Serializers } from '../value_kit';
import { AttachmentPojo } from './model/attachment_pojo';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';

/**
 * The assessment client's registry: the serializer of every record and enumeration of this client (each model
 * file's exports, kept apart from the taxpayer client's records of the same names), and a builder factory for
 * every list type that an operation's reply is decoded as. A record's own list and map fields get their
 * factories when the record is added. Records travel as plain JSON objects and date-times as ISO-8601 UTC text.
 */
export const serializers: Serializers = new SerializersBuilder()
  .add(AttachmentPojo.serializer)
  .add(CountPojo.serializer)
  .add(NotificationPojo.serializer)
  // List replies of the operations.
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .build();

/**
 * The registry the client uses. The kit's registry already reads and writes plain JSON, so this is the same
 * object as `serializers`; both names stay, as callers know the client's registry by either.
 */
export const standardSerializers: Serializers = serializers;
