import { DeserializationError, type Serializers, type TypeArgument } from '@value-kit';

/** The innermost failure of a decode: deserialization errors nest one per record and list level. */
export function rootCause(error: unknown): unknown {
  let inner = error;
  while (inner instanceof DeserializationError) inner = inner.error;
  return inner;
}

/** Decodes a value that must not decode; returns the innermost failure of the deserialization error it raises. */
export function decodeFailure(registry: Serializers, type: TypeArgument, json: unknown): unknown {
  try {
    registry.decode(type, json);
  } catch (error) {
    expect(error).toBeInstanceOf(DeserializationError);
    return rootCause(error);
  }
  throw new Error('The value decoded although it should not');
}
