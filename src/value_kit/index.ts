/**
 * The value kit: immutable wire records declared once, with builders, equality, hash, text form, enumerations
 * and a registry of JSON serializers. Model files import only from here.
 */
export { ListBuilder, MapBuilder } from './collections';
export type { JsonArray, JsonObject, JsonValue } from './codecs';
export { DateTime, formatDateTime, parseDateTime } from './date_time';
export { defineEnum, type EnumClass, type EnumConstant, type EnumSerializer, type EnumStatics, type EnumValue } from './enums';
export {
  ArgumentError,
  DeserializationError,
  FormatError,
  MissingBuilderFactoryError,
  MissingSerializerError,
  NestedFieldError,
  RequiredFieldError,
  StateError,
} from './errors';
export { field, type FieldOptions, type FieldSpec, type Fields } from './fields';
export { combineHash, finishHash } from './hash';
export { nairaToKobo } from './money';
export {
  defineRecord,
  type BuilderInstance,
  type AnyRecordClass,
  type BuilderOf,
  type RecordClass,
  type RecordInstance,
  type RecordOf,
  type RecordSerializer,
  type RecordStatics,
} from './records';
export { FullType, Serializers, SerializersBuilder, type Serializer, type TypeArgument, type ValueOfType } from './registry';
