import { FullType, SerializersBuilder } from '../value_kit';
import { AttachmentPojo } from './model/attachment_pojo';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';

/**
 * The assessment client's registry: every record of this client built so far,
 * with the list types its fields and operations decode.
 */
export const standardSerializers = new SerializersBuilder()
  .add(AttachmentPojo.serializer)
  .add(CountPojo.serializer)
  .add(NotificationPojo.serializer)
  .addBuilderFactory(FullType.listOf(AttachmentPojo))
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .build();
