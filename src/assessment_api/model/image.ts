import { defineEnum, defineRecord, field, type BuilderOf, type EnumConstant, type RecordOf } from '@value-kit';

/** File format of a stored image; JPEG and JPG are two values. */
export const ImageFileTypeEnum = defineEnum('ImageFileTypeEnum', ['BMP', 'GIF', 'JPEG', 'JPG', 'PNG', 'WSQ'] as const);
export type ImageFileTypeEnum = EnumConstant<typeof ImageFileTypeEnum>;

/**
 * An image stored by the assessment backend (an officer's signature, a certificate's barcode). Its content
 * texts are kept as received, in order, and never decoded or joined.
 */
export const Image = defineRecord('Image', {
  displayCaption: field.string(),
  description: field.string(),
  data: field.listOf(field.string()),
  fileType: field.enumOf(ImageFileTypeEnum),
  externalReferencePath: field.string(),
  thumbnail: field.listOf(field.string()),
  inUse: field.bool(),
  dateCreated: field.utcDateTime(),
  id: field.int(),
});
export type Image = RecordOf<typeof Image>;
export type ImageBuilder = BuilderOf<typeof Image>;
