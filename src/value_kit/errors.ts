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

/** A date-time text is not ISO-8601. The registry reports it inside its decoding error, like any bad value. */
export class FormatError extends Error {
  override readonly name: string = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${previewJson(source, maxJsonText)}`);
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

/** The longest JSON preview an error shows. */
const maxJsonText = 80;
/** The longest message a decoding error has, whatever it was given to read. */
export const maxErrorMessage = 400;

/**
 * Shortens a text to at most `max` characters by cutting out its middle, so that both the start (where a
 * decoding error names the value and type) and the end (where the innermost cause stands) stay readable.
 */
export function clipText(text: string, max: number = maxErrorMessage): string {
  if (text.length <= max) return text;
  const marker = ' ... ';
  const head = Math.ceil((max - marker.length) / 2);
  return `${text.slice(0, head)}${marker}${text.slice(text.length - (max - marker.length - head))}`;
}

/**
 * The start of a value's JSON text, at most `limit` characters, with "..." when cut. It writes no more than the
 * limit, so a huge or deeply nested value costs no more than a small one.
 */
export function previewJson(json: unknown, limit: number = maxJsonText): string {
  let out = '';
  const room = (): boolean => out.length < limit;
  const write = (value: unknown): void => {
    if (!room()) return;
    if (Array.isArray(value)) {
      out += '[';
      for (let i = 0; i < value.length && room(); i++) {
        if (i > 0) out += ',';
        write(value[i] === undefined ? null : value[i]);
      }
      out += ']';
    } else if (typeof value === 'object' && value !== null) {
      out += '{';
      let first = true;
      for (const key in value) {
        if (!Object.hasOwn(value, key)) continue;
        if (!room()) break;
        const member: unknown = (value as Record<string, unknown>)[key];
        if (member === undefined || typeof member === 'function') continue;
        if (!first) out += ',';
        first = false;
        out += JSON.stringify(key.length > limit ? key.slice(0, limit) : key) + ':';
        write(member);
      }
      out += '}';
    } else if (typeof value === 'string') {
      out += JSON.stringify(value.length > limit ? value.slice(0, limit) : value);
    } else {
      out += typeof value === 'bigint' || typeof value === 'symbol' ? String(value) : String(JSON.stringify(value) ?? value);
    }
  };
  try {
    write(json);
  } catch {
    out = String(json);
  }
  return out.length > limit ? `${out.slice(0, limit - 3)}...` : out;
}

/**
 * A JSON value could not be read as the declared type; `error` is the first failure. The message stays short
 * whatever the value: the JSON is shown shortened and the inner error's text is cut in the middle.
 */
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
    const text = previewJson(json);
    super(clipText(`Deserializing '${text}' to '${type}' failed due to: ${innerText(error)}`), { cause: error });
    this.json = text;
  }
}

function innerText(error: unknown): string {
  try {
    return clipText(String(error));
  } catch {
    return 'an error without text';
  }
}
