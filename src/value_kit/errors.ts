/** A caller passed a value that the operation does not accept. */
export class ArgumentError extends Error {
  override readonly name: string = 'ArgumentError';

  constructor(
    message: string,
    /** The parameter the value was passed for, when one is named. */
    readonly argumentName?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.argumentName ? `${this.name} (${this.argumentName}): ${this.message}` : `${this.name}: ${this.message}`;
  }
}

/** The registry lacks something it was asked to use. */
export class StateError extends Error {
  override readonly name: string = 'StateError';
}

/** No serializer is registered for the type. */
export class MissingSerializerError extends StateError {
  override readonly name: string = 'MissingSerializerError';

  constructor(readonly type: string) {
    super(`No serializer for '${type}'.`);
  }
}

/** A collection of this full type was to be read, but no builder factory is registered for it. */
export class MissingBuilderFactoryError extends StateError {
  override readonly name: string = 'MissingBuilderFactoryError';

  constructor(readonly fullType: string) {
    super(`No builder factory for ${fullType}. Register one with SerializersBuilder.addBuilderFactory.`);
  }
}

/** A date-time text is not ISO-8601. Passed on unwrapped by the registry. */
export class FormatError extends Error {
  override readonly name: string = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
  }
}

/** A record was to be made without one of its required fields. */
export class RequiredFieldError extends Error {
  override readonly name: string = 'RequiredFieldError';

  constructor(
    readonly model: string,
    readonly field: string,
  ) {
    super(`Tried to construct class "${model}" with null for non-nullable field "${field}".`);
  }
}

/** The builder of a nested record, list or map failed while the outer record was built. */
export class NestedFieldError extends Error {
  override readonly name: string = 'NestedFieldError';

  constructor(
    readonly model: string,
    readonly field: string,
    /** The text form of the nested builder's error. */
    readonly inner: string,
  ) {
    super(`Tried to build class "${model}" but nested builder for field "${field}" threw: ${inner}`);
  }
}

const maxJsonText = 80;

/** A JSON value could not be read as the declared type; `error` is the first failure. */
export class DeserializationError extends Error {
  override readonly name: string = 'DeserializationError';
  /** The JSON text that was read, shortened when long. */
  readonly json: string;

  constructor(
    json: unknown,
    /** The declared type that was expected. */
    readonly type: string,
    readonly error: unknown,
  ) {
    const text = shortJson(json);
    super(`Deserializing '${text}' to '${type}' failed due to: ${String(error)}`, { cause: error });
    this.json = text;
  }
}

function shortJson(json: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(json) ?? String(json);
  } catch {
    text = String(json);
  }
  return text.length > maxJsonText ? `${text.slice(0, maxJsonText - 3)}...` : text;
}
