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
export { field } from './fields';
export { combineHash, finishHash } from './hash';
export { nairaToKobo } from './money';
export { defineRecord } from './records';
export type {
  AnyRecordClass,
  BuilderInstance,
  BuilderOf,
  FieldOptions,
  FieldSpec,
  Fields,
  RecordClass,
  RecordInstance,
  RecordOf,
  RecordSerializer,
  RecordStatics,
} from './record_types';
export { FullType, Serializers, SerializersBuilder, type Serializer, type TypeArgument, type ValueOfType } from './registry';
