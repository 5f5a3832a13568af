/*
 * Checks that notices, attachments and counts pass through decoding and encoding unchanged, on a
 * small registry built from their own serializers. The cases cover key order, absent against empty
 * lists, a notice put together with builders, and a list reply.
 */
import { FullType, SerializersBuilder, type AnyRecordClass, type JsonObject } from '@value-kit';
import { AttachmentPojo } from './attachment_pojo';
import { CountPojo } from './count_pojo';
import { NotificationPojo } from './notification_pojo';

// The assessment client's own registry is built apart; these records need only themselves.
const registry = new SerializersBuilder()
  .add(NotificationPojo.serializer)
  .add(AttachmentPojo.serializer)
  .add(CountPojo.serializer)
  .addBuilderFactory(FullType.listOf(NotificationPojo))
  .build();

/**
 * The keys stand in the record's declaration order, because the round-trip case compares JSON text
 * and would fail on another order.
 */
const notice: JsonObject = {
  messageDispatchId: 41,
  dateCreated: '2024-03-01T09:30:00.000Z',
  subject: 'Assessment notice',
  documentType: 'DIRECT_ASSESSMENT',
  documentId: 9,
  message: 'Your assessment for 2023 is ready.',
  attachments: [
    { fileId: 5, type: 'application/pdf' },
    { fileId: 6, type: 'image/png' },
  ],
  hasAcknowledged: false,
  postedBy: 'Revenue office',
};

describe('notification records of the assessment client', () => {
  it.each([
    ['NotificationPojo', NotificationPojo, notice],
    ['AttachmentPojo', AttachmentPojo, { fileId: 5, type: 'application/pdf' }],
    ['CountPojo', CountPojo, { count: 0 }],
  ] as [string, AnyRecordClass, JsonObject][])(
    '%s decodes and encodes back with keys in declaration order',
    (_name, model, json) => {
      // Feeding the keys in backwards shows that the output order comes from the declaration:
      // type, fileId goes in and fileId, type comes out. Objects inside the attachments list keep
      // their order.
      const reversed = Object.fromEntries(Object.entries(json).reverse());
      const encoded = registry.encode(model, registry.decode(model, reversed));
      // Text is compared because `toEqual` ignores key order and would pass on shuffled keys.
      expect(JSON.stringify(encoded)).toBe(JSON.stringify(json));
    },
  );

  it('keeps absent attachments apart from an empty list', () => {
    const without = registry.decode(NotificationPojo, { messageDispatchId: 41 });
    const empty = registry.decode(NotificationPojo, { messageDispatchId: 41, attachments: [] });
    // An absent list reads as null and an empty one as an empty list, so only the second record
    // writes the key back.
    expect(without.attachments).toBeNull();
    expect(empty.attachments).toEqual([]);
    expect(without.equals(empty)).toBe(false);
    expect(registry.encode(NotificationPojo, without)).toEqual({ messageDispatchId: 41 });
    expect(registry.encode(NotificationPojo, empty)).toEqual({ messageDispatchId: 41, attachments: [] });
  });

  it('builds a notice from push data as the app does', () => {
    const built = NotificationPojo.create((b) => {
      b.messageDispatchId = 41;
      b.subject = 'Assessment notice';
      // The list builder can be added to at once, without a list being set first.
      b.attachments.add(AttachmentPojo.create((a) => {
        a.fileId = 5;
        a.type = 'application/pdf';
      }));
      b.hasAcknowledged = false;
    });
    expect(registry.encode(NotificationPojo, built)).toEqual({
      messageDispatchId: 41,
      subject: 'Assessment notice',
      attachments: [{ fileId: 5, type: 'application/pdf' }],
      hasAcknowledged: false,
    });
  });

  it('reads the list reply of notices', () => {
    const list = registry.decodeList(NotificationPojo, [notice, { messageDispatchId: 42 }]);
    expect(list.map((n) => n.messageDispatchId)).toEqual([41, 42]);
    expect(list[0]?.attachments?.[1]?.type).toBe('image/png');
  });
});
