import { MissingBuilderFactoryError } from '../value_kit';
import { AttachmentPojo } from './model/attachment_pojo';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';
import { standardSerializers } from './serializers';

describe('the assessment registry', () => {
  it.each([AttachmentPojo, CountPojo, NotificationPojo].map((model) => [model.serializer.wireName, model] as const))(
    'holds %s',
    (name) => expect(standardSerializers.serializerForName(name)).toBeDefined(),
  );

  it('decodes a list of notices with their attachments as a whole reply', () => {
    const [notice] = standardSerializers.decodeList(NotificationPojo, [
      { messageDispatchId: 1, subject: 'S', attachments: [{ fileId: 5, type: 'application/pdf' }] },
    ]);
    expect(notice?.attachments?.[0]?.fileId).toBe(5);
  });

  it('refuses a list type it has no factory for', () => {
    expect(() => standardSerializers.decodeList(CountPojo, [{ count: 1 }])).toThrow(MissingBuilderFactoryError);
  });
});
