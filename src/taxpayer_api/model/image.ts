import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** File format of a stored picture. */
export const ImageFileTypeEnum = defineEnum('ImageFileTypeEnum', ['BMP', 'GIF', 'JPEG', 'JPG', 'PNG', 'WSQ'] as const);
export type ImageFileTypeEnum = EnumConstant<typeof ImageFileTypeEnum>;

/** The system or channel a picture came from. */
export const ImageRecordSourceEnum = defineEnum(
  'ImageRecordSourceEnum',
  [
    'IDMS', 'WEB', 'KV_ENUMERATION_SERVER', 'VENDOR', 'BUSINESS_ENUMERATION', 'OLVCS_HDN', 'DATA_TRANSFORMATION',
    'DATA_UPLOAD', 'JTB', 'MOBILE',
  ] as const,
);
export type ImageRecordSourceEnum = EnumConstant<typeof ImageRecordSourceEnum>;

/** A picture stored on the taxpayer backend, served at "/images/" followed by its id. */
export const Image = defineRecord('Image', {
  displayCaption: field.string(),
  description: field.string(),
  data: field.listOf(field.string()),
  fileType: field.enumOf(ImageFileTypeEnum),
  externalReferencePath: field.string(),
  thumbnail: field.listOf(field.string()),
  inUse: field.bool(),
  dateCreated: field.dateTime(),
  recordSource: field.enumOf(ImageRecordSourceEnum),
  id: field.int(),
});
export type Image = RecordOf<typeof Image>;
export type ImageBuilder = BuilderOf<typeof Image>;
