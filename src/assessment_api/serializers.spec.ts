import { type EnumClass, MissingBuilderFactoryError, type RecordClass } from '../value_kit';
import { CountPojo } from './model/count_pojo';
import { NotificationPojo } from './model/notification_pojo';
import { serializers, standardSerializers } from './serializers';

import * as attachmentPojo from './model/attachment_pojo';
import * as countPojo from './model/count_pojo';
import * as notificationPojo from './model/notification_pojo';

/**
 * Every model file of the assessment client, by file name. A new model file is added here and registered in
 * `serializers.ts`; the first test fails until both are done.
 */
const modelFiles: Record<string, Record<string, unknown>> = {
  attachment_pojo: attachmentPojo,
  count_pojo: countPojo,
  notification_pojo: notificationPojo,
};

const isRecordClass = (value: unknown): value is RecordClass =>
  typeof value === 'function' && 'fieldSpecs' in value && 'wireName' in value;
const isEnumClass = (value: unknown): value is EnumClass =>
  typeof value === 'object' && value !== null && 'values' in value && 'valueOf' in value && 'wireName' in value;

const exported = Object.values(modelFiles).flatMap((file) => Object.values(file));
const types = [...exported.filter(isRecordClass), ...exported.filter(isEnumClass)];

describe('the assessment registry', () => {
  it('knows every model file of the folder, each with one record', async () => {
    // Read the folder at run time (the test runs from the project root), so that a new model file is not missed.
    const fsModule = 'node:fs';
    const fs = (await import(/* @vite-ignore */ fsModule)) as { readdirSync(path: string): string[] };
    const files = fs
      .readdirSync('src/assessment_api/model')
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.spec.ts'))
      .map((file) => file.slice(0, -'.ts'.length));
    expect(files.sort()).toEqual(Object.keys(modelFiles).sort());
    for (const [file, contents] of Object.entries(modelFiles)) {
      expect(Object.values(contents).filter(isRecordClass), file).toHaveLength(1);
    }
  });

  it.each(types.map((type) => [type.wireName, type] as const))('registers %s under its wire name', (name, type) => {
    expect(standardSerializers.serializerForName(name)).toBe(type.serializer);
  });

  it('is one registry under both names', () => {
    expect(standardSerializers).toBe(serializers);
  });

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
