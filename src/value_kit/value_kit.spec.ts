/*
 * Exercises the record, builder, enumeration, date-time and serializer code from end to end:
 * values are assigned through builders, built into frozen records, compared, printed, and turned
 * into JSON and back. The fixture models and one shared `registry` serve the groups up to the
 * hostile input; later groups build smaller registries of their own. Expected failures usually go
 * through `caught`, which hands the thrown value back so that its fields and its chain of causes
 * can be checked. Two pieces of state outlive a single test: the text-form indentation, and the
 * `TZ` environment variable that both date-time groups set and restore.
 */
import {
  ArgumentError,
  DeserializationError,
  FormatError,
  DateTime,
  FullType,
  ListBuilder,
  MapBuilder,
  MissingBuilderFactoryError,
  MissingSerializerError,
  NestedFieldError,
  RequiredFieldError,
  SerializersBuilder,
  combineHash,
  defineEnum,
  defineRecord,
  field,
  type BuilderOf,
  type EnumConstant,
  type RecordOf,
} from './index';
import { clipText } from './errors';
import { currentIndentation } from './text_form';

// Fixture models: a card with a required field, a nested record, a list, a map and an enumeration whose wire
// value differs from its name.
const KindEnum = defineEnum('CardKindEnum', ['FIXED', 'MOBILE'] as const, { MOBILE: 'INFORMAL_MOBILE' });
/**
 * A type may share its name with a constant because TypeScript keeps types and values apart.
 * `typeof KindEnum` on the right refers to the constant above, so this does not refer to itself.
 */
type KindEnum = EnumConstant<typeof KindEnum>;

/**
 * `email` is the one required field. Setting another field of a nested owner therefore starts an
 * owner that cannot be built, which the build-failure cases rely on.
 */
const Owner = defineRecord('Owner', {
  name: field.string(),
  age: field.int(),
  email: field.string({ required: true }),
});

/**
 * The declaration order matters: JSON keys and text lines are expected in this order. `landmark`
 * is read and written under the key `landMark`, and `token` is left out of the text form but still
 * written to JSON.
 */
const Card = defineRecord('Card', {
  tin: field.string({ required: true }),
  kind: field.enumOf(() => KindEnum),
  owner: field.record(() => Owner),
  tags: field.listOf(field.string()),
  extra: field.mapOf(field.json()),
  balance: field.double(),
  active: field.bool(),
  issued: field.dateTime(),
  id: field.int(),
  landmark: field.string({ key: 'landMark' }),
  token: field.string({ hiddenInText: true }),
});
type Card = RecordOf<typeof Card>;
type CardBuilder = BuilderOf<typeof Card>;

/**
 * Same field names and types as the next model. Two records with equal values but different models
 * must still be unequal, so the pair must stay identical in shape.
 */
const Pair = defineRecord('Pair', { a: field.int(), b: field.int() });
const Twin = defineRecord('Twin', { a: field.int(), b: field.int() });
/**
 * The required list separates two behaviours: an untouched required list is built as an empty one,
 * while the optional `tags` of a card stays null.
 */
const Bag = defineRecord('Bag', { items: field.listOf(field.int(), { required: true }), note: field.string() });

// A required value declared before a required nested record.
const Held = defineRecord('Held', { label: field.string({ required: true }), owner: field.record(() => Owner, { required: true }) });

// A record that nests itself.
const Chain = defineRecord('Chain', { label: field.string(), next: field.self(), rest: field.listOf(field.self()) });

/**
 * `Twin` is left out on purpose of the lookup tests: decoding it must fail for want of a
 * serializer. A list of `Card` is the type of no field, so `decodeList(Card, ...)` depends on the
 * factory added here; a list of `Owner` gets none and has to fail.
 */
const registry = new SerializersBuilder()
  .add(Card.serializer)
  .add(Owner.serializer)
  .add(KindEnum.serializer)
  .add(Pair.serializer)
  .add(Bag.serializer)
  .add(Chain.serializer)
  .add(Held.serializer)
  .addBuilderFactory(FullType.listOf(Card))
  .addBuilderFactory(FullType.listOf(FullType.string))
  .build();

/**
 * A function rather than a constant: each call builds fresh lists, maps and nested records, so
 * comparing two results tests equality by content and not by identity.
 */
const fullCard = (): Card =>
  Card.create((b) => {
    b.tin = 'T-1';
    b.kind = KindEnum.MOBILE;
    // Reading `b.owner` yields the nested builder, which comes into being on this first read; the
    // owner is built together with the card.
    b.owner.name = 'Ada';
    b.owner.email = 'ada@example.com';
    b.tags.add('a').add('b');
    b.extra.set('n', 1).set('o', { deep: [true, null] });
    b.balance = 2.5;
    b.active = true;
    // Months count from zero in `Date.UTC`, so 2 is March. The JSON test expects this instant as
    // 2024-03-01T09:30:00.000Z.
    b.issued = new Date(Date.UTC(2024, 2, 1, 9, 30));
    b.id = 7;
    b.landmark = 'Market';
    b.token = 'secret-token';
  });

function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`. Thrown inside, it would be caught and returned as if it were the
  // expected failure, and a test that checks little of the error could pass.
  throw new Error('expected a failure');
}

describe('records and builders', () => {
  it('builds a record whose getters hold the values, frozen collections and instanceof', () => {
    const card = fullCard();
    expect(card instanceof Card).toBe(true);
    expect(card instanceof Owner).toBe(false);
    expect([card.tin, card.kind, card.owner?.name, card.tags, card.balance, card.id]).toEqual(['T-1', KindEnum.MOBILE, 'Ada', ['a', 'b'], 2.5, 7]);
    expect(Object.isFrozen(card.tags)).toBe(true);
    expect(Object.isFrozen(card.extra)).toBe(true);
    // The cast removes the compile-time `readonly`, leaving the run-time guard to be tested.
    // Module code is strict, so a refused property write throws a `TypeError` instead of being
    // ignored.
    expect(() => ((card as { tin: string }).tin = 'other')).toThrow(TypeError);
  });

  it('returns the same object from toBuilder().build(), and from a second build()', () => {
    const card = fullCard();
    // Identity, not mere equality: a builder that nobody touched has to hand back the record it
    // came from.
    expect(card.toBuilder().build()).toBe(card);
    const builder = card.toBuilder();
    builder.id = 8;
    // The second `build()` must return this same object, so a builder treats the record it has
    // just built as its new starting point until it is changed again.
    const first = builder.build();
    expect(builder.build()).toBe(first);
    expect(first).not.toBe(card);
    expect(first.rebuild((b) => (b.id = 7)).equals(card)).toBe(true);
    // An unchanged list or map is shared, not copied.
    expect(first.tags).toBe(card.tags);
    expect(first.extra).toBe(card.extra);
  });

  it('rebuild returns the receiver when untouched and a new equal record when only read', () => {
    const card = fullCard();
    expect(card.rebuild(() => undefined)).toBe(card);
    // Reading a field is enough to count as touching the builder. The result is a new object even
    // though nothing changed, so callers may not take a different identity for a different value.
    const read = card.rebuild((b) => void b.tin);
    expect(read).not.toBe(card);
    expect(read.equals(card)).toBe(true);
    expect(card.rebuild()).toBe(card);
  });

  it('creates nested builders only when read', () => {
    const plain = Card.create((b) => (b.tin = 'X'));
    expect([plain.owner, plain.tags, plain.extra]).toEqual([null, null, null]);
    // Merely reading a collection on the builder creates its nested builder, and that builds to an
    // empty list or map. Null and empty therefore differ: null means the builder was never read.
    const touched = Card.create((b) => {
      b.tin = 'X';
      void b.tags;
      void b.extra;
    });
    expect(touched.tags).toEqual([]);
    expect(Object.keys(touched.extra!)).toEqual([]);
    expect(Bag.create().items).toEqual([]);
  });

  it('nests a record of its own model, typed as that model', () => {
    // Each read of `next` starts another nested builder of the same model, so three levels arise
    // without an explicit `create`. `rest` takes a finished record instead, since its elements are
    // plain values.
    const chain = Chain.create((b) => {
      b.label = 'a';
      b.next.label = 'b';
      b.next.next.label = 'c';
      b.rest.add(Chain.create((r) => (r.label = 'r')));
    });
    // The annotation is a check for the type checker: if a self-referring field lost its model
    // type, `label` would no longer be known here. The next line checks the values themselves.
    const deepest: string | null | undefined = chain.next?.next?.label;
    expect([deepest, chain.rest?.[0]?.label]).toEqual(['c', 'r']);
    const json = registry.encode(Chain, chain);
    expect(json).toEqual({ label: 'a', next: { label: 'b', next: { label: 'c' } }, rest: [{ label: 'r' }] });
    expect(registry.decode(Chain, json).equals(chain)).toBe(true);
  });

  it('clears a field set to null and refuses values of the wrong kind', () => {
    const card = fullCard().rebuild((b) => {
      b.landmark = null;
      // Assigning null drops the nested builder, so the owner is absent from the result even
      // though the source card had one. The cast is needed because the declared type of the setter
      // does not admit null.
      b.owner = null as never;
    });
    expect([card.landmark, card.owner]).toEqual([null, null]);
    const builder: CardBuilder = Card.builder();
    // The refusal comes from the assignment itself, before any `build()`, so the failing statement
    // is the one that supplied the bad value.
    expect(() => (builder.id = 1.5)).toThrow(ArgumentError);
    expect(() => (builder.kind = Owner as never)).toThrow(ArgumentError);
    // A `Date` is mutable. The builder must keep its own copy: after the caller moves this one to
    // 1000, the builder still reports 0.
    const date = new Date(0);
    builder.issued = date;
    date.setTime(1000);
    expect(builder.issued?.getTime()).toBe(0);
  });

  it('replace needs a record, update needs nothing', () => {
    const builder = Card.builder();
    builder.tin = 'kept';
    const error = caught(() => builder.replace(null as never));
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as ArgumentError).argumentName).toBe('other');
    // A null or undefined callback leaves the builder as it was, hence the value set before
    // survives both calls. `replace` below overwrites it with the other record's fields.
    expect(builder.update(null).update(undefined).build().tin).toBe('kept');
    expect(builder.replace(fullCard()).build().tin).toBe('T-1');
  });
});

describe('build failures', () => {
  // The part that the `Card` and `Held` builders have in common for this table. `tin` and `label`
  // are optional here because each model has just one of them.
  type Repairable = { build(): { readonly tin?: string | null; readonly label?: string | null }; owner: { email: string | null } };
  // The default repair for rows that give none. It sets the owner's e-mail as well as `tin`,
  // because reading `owner` starts a nested builder that would otherwise fail in turn.
  const repairCard = (builder: Repairable) => {
    (builder as unknown as CardBuilder).tin = 'X';
    builder.owner.email = 'e@example.com';
  };
  // Columns: case name, builder factory, expected error class, model, field, and an optional
  // repair. The rows also fix an order: nested builders are reported before absent plain fields.
  // In the second row both `tin` and the owner's e-mail are missing, yet the error names `owner`;
  // in the first, the untouched optional owner is no failure, so `tin` is named.
  it.each<[string, () => Repairable, typeof RequiredFieldError | typeof NestedFieldError, string, string, ((b: Repairable) => void)?]>([
    ['the first absent required field', () => Card.builder(), RequiredFieldError, 'Card', 'tin'],
    [
      'a failing nested builder, before an absent required field of the outer record',
      () => Card.builder().update((b) => (b.owner.name = 'no e-mail')),
      NestedFieldError,
      'Card',
      'owner',
    ],
    [
      'a failing nested builder',
      () => Card.builder().update((b) => {
        // With `tin` present, the missing e-mail of the owner is the sole reason left for the
        // build to fail.
        b.tin = 'X';
        b.owner.age = 3;
      }),
      NestedFieldError,
      'Card',
      'owner',
    ],
    [
      'a required nested record never touched, before an absent required field declared ahead of it',
      () => Held.builder(),
      NestedFieldError,
      'Held',
      'owner',
      (b) => {
        // `Held` has no `tin`, so the default repair does not fit; its own required field is
        // `label`.
        (b as unknown as BuilderOf<typeof Held>).label = 'X';
        b.owner.email = 'e@example.com';
      },
    ],
  ])('names %s', (_case, make, type, model, fieldName, repair = repairCard) => {
    // The same builder is used for the failing build and for the repaired one below; a fresh
    // builder would not show that a failure leaves its state intact.
    const builder = make();
    const error = caught(() => builder.build()) as RequiredFieldError | NestedFieldError;
    expect(error).toBeInstanceOf(type);
    expect([error.model, error.field]).toEqual([model, fieldName]);
    // Only the nested error carries `inner`, the text of the error beneath it. That text has to
    // name the field really missing, `email`, since `field` names just the outer one.
    if (error instanceof NestedFieldError) {
      expect(error.inner).toContain('RequiredFieldError');
      expect(error.inner).toContain('"email"');
      expect(error.message).toBe(`Tried to build class "${model}" but nested builder for field "owner" threw: ${error.inner}`);
    }
    // A failed build leaves the builder usable.
    repair(builder);
    expect(builder.build()).toBeDefined();
  });

  it('names the untouched required nested record when decoding an object without it', () => {
    // Decoding goes through the same build step, so the build error arrives wrapped: the
    // registry's error is outside and the nested-field error sits in its `error`.
    const error = caught(() => registry.decode(Held, {})) as DeserializationError;
    expect(error.error).toBeInstanceOf(NestedFieldError);
    expect(error.error).toMatchObject({ model: 'Held', field: 'owner' });
  });
});

describe('equality and hash', () => {
  it('follows the fixed combine and finish: 1041, 1053011, 93096440', () => {
    // The numbers are literals so that a change to the mixing steps shows up even if equal records
    // still hash alike. The result of one step is the seed of the next: 0 with 1 gives 1041, then
    // 1041 with 2 gives 1053011.
    expect(combineHash(0, 1)).toBe(1041);
    expect(combineHash(1041, 2)).toBe(1053011);
    // Fields 1 and 2 are mixed in declaration order as in the two steps above, and a finishing
    // step turns 1053011 into 93096440.
    expect(Pair.create((b) => ((b.a = 1), (b.b = 2))).hashCode).toBe(93096440);
  });

  it('equal fields give equal records and hashes, across separately built collections', () => {
    const [a, b] = [fullCard(), fullCard()];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // Hashes must stay within 29 bits, that is below 536870912.
    expect(a.hashCode).toBeLessThan(2 ** 29);
    expect(Card.create((x) => (x.tin = 'X')).hashCode).toBe(Card.create((x) => (x.tin = 'X')).hashCode);
  });

  // Each row changes a single field of a full card. The two array and object rows matter most:
  // `[true]` against `[true, null]` would pass as equal if just the shared length were compared,
  // and an extra key would go unnoticed if just the keys of one side were walked.
  it.each<[string, (b: CardBuilder) => void]>([
    ['text', (b) => (b.tin = 'T-2')],
    ['enumeration', (b) => (b.kind = KindEnum.FIXED)],
    ['nested record', (b) => (b.owner.name = 'Bo')],
    ['list element', (b) => b.tags.replace(['a', 'c'])],
    ['map value', (b) => b.extra.set('o', { deep: [false, null] })],
    ['map value: one array a prefix of the other', (b) => b.extra.set('o', { deep: [true] })],
    ['map value: one object with an extra key', (b) => b.extra.set('o', { deep: [true, null], more: 1 })],
    ['double', (b) => (b.balance = 2.25)],
    ['date-time', (b) => (b.issued = new Date(0))],
    ['absent against present', (b) => (b.id = null)],
  ])('one changed field makes records unequal: %s', (_name, change) => {
    const card = fullCard();
    const changed = card.rebuild(change);
    // Tested in both directions, because a comparison that walks the receiver's entries alone can
    // miss a surplus on the other side and give a different answer when turned round.
    expect(changed.equals(card)).toBe(false);
    expect(card.equals(changed)).toBe(false);
    // Unequal records may share a hash in general. The check holds because these particular values
    // are fixed, so a new row could in principle collide without an error in the code.
    expect(changed.hashCode).not.toBe(card.hashCode);
  });

  it('never equates records of different models or a not-a-number field', () => {
    expect(Pair.create((b) => (b.a = 1)).equals(Twin.create((b) => (b.a = 1)))).toBe(false);
    const nan = Card.create((b) => ((b.tin = 'X'), (b.balance = NaN)));
    // The same object equals itself even with a NaN inside, so identity is decided before the
    // fields are. The next line compares two distinct objects, where NaN differs from NaN and
    // makes them unequal.
    expect(nan.equals(nan)).toBe(true);
    expect(nan.equals(nan.rebuild((b) => (b.balance = NaN)))).toBe(false);
    expect(fullCard().equals(null)).toBe(false);
  });
});

describe('text form', () => {
  it('indents nested records, skips absent and hidden fields, prints enumerations by name', () => {
    const card = Card.create((b) => {
      b.tin = 'T-1';
      b.kind = KindEnum.MOBILE;
      b.owner.email = 'a@b.c';
      b.tags.addAll(['x', 'y']);
      b.token = 'secret-token';
    });
    // The owner's text is made while the card's block has the indentation raised to 2. Its own
    // block raises it to 4 for `email`, then drops back to 2 for the closing brace. Making the
    // text before the card's block is opened would print the owner too far left.
    expect(card.toString()).toBe(
      ['Card {', '  tin=T-1,', '  kind=MOBILE,', '  owner=Owner {', '    email=a@b.c,', '  },', '  tags=[x, y],', '}'].join('\n'),
    );
    expect(fullCard().toString()).not.toContain('secret-token');
    expect(Pair.create().toString()).toBe('Pair {\n}');
    // The counter is shared by the whole process, so a block that failed to lower it again would
    // shift each later text form.
    expect(currentIndentation()).toBe(0);
  });
});

describe('JSON', () => {
  it('writes keys in declaration order with their JSON keys and reads the same record back', () => {
    const card = fullCard();
    const json = registry.encode(Card, card) as Record<string, unknown>;
    expect(json).toEqual({
      tin: 'T-1',
      kind: 'INFORMAL_MOBILE',
      owner: { name: 'Ada', email: 'ada@example.com' },
      tags: ['a', 'b'],
      extra: { n: 1, o: { deep: [true, null] } },
      balance: 2.5,
      active: true,
      issued: '2024-03-01T09:30:00.000Z',
      id: 7,
      landMark: 'Market',
      token: 'secret-token',
    });
    // `toEqual` ignores the order of keys, so the order is compared separately, with the one
    // renamed key mapped by hand.
    expect(Object.keys(json)).toEqual(Object.keys(Card.fieldSpecs).map((name) => (name === 'landmark' ? 'landMark' : name)));
    expect(JSON.stringify(json)).not.toContain('"$"');
    const back = registry.decode(Card, JSON.parse(JSON.stringify(json)));
    expect(back.equals(card)).toBe(true);
    // The structured form is a flat list of alternating keys and values: 'tin', 'T-1', 'kind',
    // 'INFORMAL_MOBILE' and so on. `flat()` removes a single level, the key-value pairs, so the
    // `tags` array stays one element.
    expect(Card.serializer.serialize(registry, card)).toEqual(Object.entries(json).flat());
    expect(Card.serializer.deserialize(registry, Object.entries(json).flat()).equals(card)).toBe(true);
  });

  it('reads {} as all absent and writes it back as {}; drops null members and unknown keys', () => {
    const empty = registry.decode(Owner, { email: 'e' }).rebuild((b) => (b.email = 'e'));
    expect(registry.encode(Pair, registry.decode(Pair, {}))).toEqual({});
    // A null member counts as absent, and an unknown key is skipped without an error. `Tin` is
    // such an unknown key, as keys are matched with their case, so it does not overwrite `tin`.
    const card = registry.decode(Card, { tin: 'X', id: null, owner: null, nope: { a: 1 }, Tin: 'case counts' });
    expect([card.id, card.owner]).toEqual([null, null]);
    expect(registry.encode(Card, card)).toEqual({ tin: 'X' });
    expect(registry.encode(Owner, empty)).toEqual({ email: 'e' });
  });

  it('fills an absent required list with an empty one and writes it', () => {
    // An absent required list is no error, unlike an absent required text: it becomes empty, and
    // being present it is written out as `[]`.
    const bag = registry.decode(Bag, { note: 'n' });
    expect(bag.items).toEqual([]);
    expect(registry.encode(Bag, bag)).toEqual({ items: [], note: 'n' });
  });

  // Reading accepts more than writing produces: an enumeration may arrive as its wire value or as
  // its constant's name. NaN and the infinities have no JSON number, so they travel as texts.
  it.each<[string, unknown, unknown]>([
    ['the wire value', 'INFORMAL_MOBILE', KindEnum.MOBILE],
    ['the name of a constant that has another wire value', 'MOBILE', KindEnum.MOBILE],
    ['a plain name', 'FIXED', KindEnum.FIXED],
    ['a double', 12, 12],
    ['"NaN"', 'NaN', NaN],
    ['"INF"', 'INF', Infinity],
    ['"-INF"', '-INF', -Infinity],
  ])('reads %s', (_name, wire, expected) => {
    // NaN and the infinities are of type number too, so this sends them to `balance` and the
    // constants to `kind`.
    const key = typeof expected === 'number' ? 'balance' : 'kind';
    const card = registry.decode(Card, { tin: 'X', [key]: wire });
    // `toBe` compares with `Object.is`, for which NaN equals NaN; `===` would fail that row.
    expect(card[key]).toBe(expected);
    // A double returns as it came, but an enumeration returns as its wire value: 'MOBILE' is read
    // and 'INFORMAL_MOBILE' written. Comparing with the input would fail there.
    expect((registry.encode(Card, card) as Record<string, unknown>)[key]).toBe(key === 'kind' ? KindEnum.serializer.serialize(registry, expected as KindEnum) : wire);
  });

  // Columns: case name, the members added to a valid card, the type named by the inner error, and
  // a text that the outer message must contain. Nothing is converted to fit: '12' is no integer,
  // 'true' no truth value, and 2 ** 53 is refused as the first integer past the safe range.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an unlisted enumeration text', { kind: 'mobile' }, 'CardKindEnum', 'mobile'],
    ['a number for an enumeration', { kind: 1 }, 'CardKindEnum', 'ArgumentError: '],
    ['a fraction in an integer field', { id: 1.5 }, 'int', 'JSON integer'],
    ['an integer beyond the safe range', { id: 2 ** 53 }, 'int', 'safe integer range'],
    ['text in an integer field', { id: '12' }, 'int', 'JSON integer'],
    ['other text in a double field', { balance: 'Infinity' }, 'double', 'NaN'],
    ['text in a truth-value field', { active: 'true' }, 'bool', 'true or false'],
    ['a number in a text field', { landMark: 3 }, 'String', 'JSON string'],
    ['text where a record stands', { owner: 'Ada' }, 'Owner', 'JSON object'],
    ['a record without its required field', { owner: { name: 'Ada' } }, 'Owner', 'non-nullable field "email"'],
    ['a null list element', { tags: ['a', null] }, 'List<String>', 'Null element'],
    ['a null map member', { extra: { a: null } }, 'Map<String, JsonObject>', 'Null value for key "a"'],
  ])('fails the whole decode on %s', (_name, members, innerType, text) => {
    // Two layers are expected: the outer error names `Card`, the inner one the type that failed.
    // The structured path further down has no outer layer, so its error is compared with the inner
    // one.
    const error = caught(() => registry.decode(Card, { tin: 'X', ...members })) as DeserializationError;
    expect(error).toBeInstanceOf(DeserializationError);
    expect(error.type).toBe('Card');
    const inner = error.error as DeserializationError;
    expect(inner).toBeInstanceOf(DeserializationError);
    expect(inner.type).toBe(innerType);
    expect(error.message).toContain(text);
    // The structured path fails alike.
    const flat = Object.entries({ tin: 'X', ...members }).flat();
    expect(String(caught(() => Card.serializer.deserialize(registry, flat)))).toBe(String(inner));
  });

  it('fails on a missing required field and shortens long JSON in the error', () => {
    // `tin` is what is missing; the 200 characters serve to overrun the preview, which is cut to
    // 80 including the dots.
    const error = caught(() => registry.decode(Card, { landMark: 'x'.repeat(200) })) as DeserializationError;
    expect(error.error).toBeInstanceOf(RequiredFieldError);
    expect(error.json).toHaveLength(80);
    expect(error.json.endsWith('...')).toBe(true);
  });

  it('reads lists through their builder factories and knows its serializers by wire name', () => {
    expect(registry.decodeList(FullType.string, ['a', 'b'])).toEqual(['a', 'b']);
    expect(registry.decodeList(Card, [])).toEqual([]);
    expect(registry.decodeList(Card, [{ tin: 'A' }, { tin: 'B' }]).map((c) => c.tin)).toEqual(['A', 'B']);
    // The list is empty, yet the call fails: the factory is looked up whether or not there are
    // elements to read.
    expect(caught(() => registry.decodeList(Owner, []))).toBeInstanceOf(MissingBuilderFactoryError);
    expect(caught(() => registry.decode(Twin, {}))).toBeInstanceOf(MissingSerializerError);
    expect(registry.serializerForName('Card')).toBe(Card.serializer);
    expect(registry.serializerForName('CardKindEnum')).toBe(KindEnum.serializer);
    expect(caught(() => registry.decode(Card, null))).toBeInstanceOf(DeserializationError);
    expect(registry.decodeOrNull(Card, null)).toBeNull();
  });
});

describe('free-form JSON members', () => {
  // Primitives pass, as they cannot be changed. `Object.freeze` works on one level, so each nested
  // array and object has to be visited.
  const deepFrozen = (value: unknown): boolean =>
    typeof value !== 'object' || value === null || (Object.isFrozen(value) && Object.values(value).every(deepFrozen));

  it('are copied and frozen all the way down, whether decoded or given to a builder', () => {
    // The input is altered after decoding at two depths, the inner array and the array inside its
    // object. A shallow copy would keep the first level apart and still let the 3 or the 4
    // through.
    const json = { tin: 'X', extra: { o: { deep: [1, { x: [2] }] }, n: 1 } };
    const decoded = registry.decode(Card, json);
    json.extra.o.deep.push(3);
    (json.extra.o.deep[1] as { x: number[] }).x.push(4);
    expect(decoded.extra).toEqual({ o: { deep: [1, { x: [2] }] }, n: 1 });
    expect(deepFrozen(decoded.extra)).toBe(true);

    const given = { deep: [1, { x: [2] }] };
    const built = Card.create((b) => {
      b.tin = 'X';
      b.extra.set('o', given);
    });
    given.deep.push(3);
    expect(built.extra?.['o']).toEqual({ deep: [1, { x: [2] }] });
    expect(deepFrozen(built.extra)).toBe(true);
    // `push` on a frozen array throws, which shows that the inner level is guarded and not just
    // the map around it.
    expect(() => ((built.extra?.['o'] as { deep: unknown[] }).deep as unknown[]).push(9)).toThrow(TypeError);
    // A frozen record shares its members on an untouched rebuild, and keeps a "__proto__" member a member.
    expect(built.rebuild((b) => void b.tin).extra).toBe(built.extra);
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype. Copying it by plain assignment would lose the key and change the copy's prototype
    // instead.
    const proto = registry.decode(Card, JSON.parse('{"tin":"X","extra":{"o":{"__proto__":{"p":1}}}}'));
    expect(Object.keys(proto.extra?.['o'] as object)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>)['p']).toBeUndefined();
  });
});

describe('hostile input', () => {
  // Wraps from the inside out: `nested(2)` gives `[[1]]`. The loop avoids recursion, so building
  // 10,000 levels cannot exhaust the stack before the decoder is reached.
  const nested = (levels: number, leaf: unknown = 1): unknown => {
    let value = leaf;
    for (let i = 0; i < levels; i++) value = [value];
    return value;
  };
  // `levels` counts objects, the innermost included, which is why the loop starts at 1. `chain(3)`
  // has the labels '2', '1' and 'end' from the outside in.
  const chain = (levels: number): unknown => {
    let value: Record<string, unknown> = { label: 'end' };
    for (let i = 1; i < levels; i++) value = { label: String(i), next: value };
    return value;
  };
  const huge = 'x'.repeat(2_000_000);

  /** Every message along the chain of causes. */
  function messages(error: unknown): string[] {
    const out: string[] = [];
    // Decoding errors hold what they wrap in `error`, other errors in the standard `cause`. The
    // walk ends at the first value that is no `Error`, so the last message is the innermost one.
    for (let e = error; e instanceof Error; e = e instanceof DeserializationError ? e.error : e.cause) out.push(e.message);
    return out;
  }

  it('reads a record chain and a JSON member nested 500 levels deep', () => {
    // Exactly 500 objects, one fewer than the chain that must fail. In the next line the card and
    // its `extra` object surround 497 arrays, which puts the number inside them on level 500.
    expect(registry.decode(Chain, chain(500))).toBeDefined();
    expect(registry.decode(Card, { tin: 'X', extra: { o: nested(497) } }).extra).toBeDefined();
  });

  /** A preview cut at 80 characters: the value's JSON text filled out from `start` to 77 characters, then "...". */
  function cut(start: string, fill: string): string {
    // 77 characters and three dots make 80. `start` may not be longer than 77, since `repeat`
    // throws on a negative count.
    return `${start}${fill.repeat(77 - start.length)}...`;
  }
  const deep = 'JSON nested deeper than 500 levels';
  const notInt = `Expected a JSON integer but got string ${cut('"', 'x')}`;

  // The preview of what was read, as the outermost error shows it, and the innermost cause's message.
  it.each<[string, () => unknown, string, string]>([
    ['10,000 nested arrays in a member', () => registry.decode(Card, { tin: 'X', extra: { o: nested(10_000) } }), cut('{"tin":"X","extra":{"o":', '['), deep],
    ['a record chain 501 levels deep', () => registry.decode(Chain, chain(501)), '{"label":"500","next":{"label":"499","next":{"label":"498","next":{"label":"4...', deep],
    ['a record chain 10,000 levels deep', () => registry.decode(Chain, chain(10_000)), '{"label":"9999","next":{"label":"9998","next":{"label":"9997","next":{"label"...', deep],
    ['a huge text in an integer field', () => registry.decode(Card, { tin: 'X', id: huge }), cut('{"tin":"X","id":"', 'x'), notInt],
    ['a huge text in a date-time field', () => registry.decode(Card, { tin: 'X', issued: huge }), cut('{"tin":"X","issued":"', 'x'), `Invalid date format: ${cut('"', 'x')}`],
    ['a huge text in an enumeration field', () => registry.decode(Card, { tin: 'X', kind: huge }), cut('{"tin":"X","kind":"', 'x'), `${'x'.repeat(198)} ... ${'x'.repeat(197)}`],
    ['a huge text where a record stands', () => registry.decode(Card, huge), cut('"', 'x'), 'Expected a JSON object'],
    ['a huge key and text in a nested record', () => registry.decode(Card, { tin: 'X', owner: { [huge]: huge, age: huge } }), cut('{"tin":"X","owner":{"', 'x'), notInt],
    ['a long list whose last element is bad', () => registry.decodeList(Card, [...Array.from({ length: 20_000 }, () => ({ tin: huge.slice(0, 100) })), 5]), '5', 'Expected a JSON object'],
  ])('fails at once with a short decoding error on %s', (_name, run, preview, innermost) => {
    // The clock covers the decoding and the making of the error. Formatting a
    // two-million-character value in full at each layer, before cutting it, is the kind of cost
    // this limit is meant to show.
    const started = performance.now();
    const error = caught(run);
    expect(performance.now() - started).toBeLessThan(500);
    expect(error).toBeInstanceOf(DeserializationError);
    // The limit applies to each layer, not just the outermost, so a wrapped cause cannot carry the
    // whole input along. The next check leaves 30 characters more for the error's name in front.
    for (const message of messages(error)) expect(message.length).toBeLessThanOrEqual(400);
    expect(String(error).length).toBeLessThanOrEqual(430);
    expect((error as DeserializationError).json).toBe(preview);
    expect((error as DeserializationError).message.startsWith(`Deserializing '${preview}' to '`)).toBe(true);
    expect(messages(error).at(-1)).toBe(innermost);
  });

  it('previews what it was given: an array as an array, a long text cut, a message of 400 characters whole', () => {
    const list = caught(() => registry.decode(Card, [1, 'a', null])) as DeserializationError;
    expect(list.json).toBe('[1,"a",null]');
    expect(list.message).toMatch(/^Deserializing '\[1,"a",null\]' to 'Card' failed due to: /);
    const long = caught(() => registry.decode(Card, { landMark: 'x'.repeat(200) })) as DeserializationError;
    // The opening `{"landMark":"` takes 13 characters, so 64 of the 200 fit before the 77 are used
    // up.
    expect(long.json).toBe(`{"landMark":"${'x'.repeat(64)}...`);
    const exactly = 'y'.repeat(400);
    expect(clipText(exactly)).toBe(exactly);
    // One character over the limit, so the middle goes: 198 from the start, five for the separator
    // and 197 from the end make 400 again.
    expect(clipText(`${'a'.repeat(200)}${'b'.repeat(201)}`)).toBe(`${'a'.repeat(198)} ... ${'b'.repeat(197)}`);
  });

  it('says plainly that the input nests too deep', () => {
    const error = caught(() => registry.decode(Chain, chain(501))) as DeserializationError;
    expect(error.error).toBeInstanceOf(RangeError);
    // A stack overflow is a `RangeError` as well, so the class alone proves nothing; the message
    // shows that the level count stopped the reading.
    expect(error.message).toMatch(/nested deeper than 500 levels$/);
  });
});

describe('builder factories', () => {
  // No factory is added by hand, so whatever is found must come from the fields of these two
  // records. That includes the list of `Chain`, which arises from a field referring to its own
  // record.
  const cardOnly = new SerializersBuilder().add(Card.serializer).add(Chain.serializer).build();
  it.each<[string, FullType, boolean]>([
    ['a list field', FullType.listOf(FullType.string), true],
    ['a map field', FullType.mapOf(FullType.json), true],
    ['a list field of the record itself', FullType.listOf(Chain), true],
    ['no field: a list of the record', FullType.listOf(Card), false],
    ['no field: a list of integers', FullType.listOf(FullType.int), false],
    ['no field: a map of texts', FullType.mapOf(FullType.string), false],
  ])('adding a record registers %s: %s', (_name, fullType, registered) => {
    // The lookup and the creation must agree: where this says false, `newBuilder` throws rather
    // than returning nothing.
    expect(cardOnly.hasBuilderFactory(fullType)).toBe(registered);
    if (registered) expect(cardOnly.newBuilder(fullType)).toBeInstanceOf(fullType.kind === 'list' ? ListBuilder : MapBuilder);
    else expect(caught(() => cardOnly.newBuilder(fullType))).toBeInstanceOf(MissingBuilderFactoryError);
  });
});

describe('enumerations', () => {
  it('lists its constants, finds them by name and keeps two wire tables', () => {
    expect(KindEnum.values).toEqual([KindEnum.FIXED, KindEnum.MOBILE]);
    expect(KindEnum.valueOf('MOBILE')).toBe(KindEnum.MOBILE);
    expect(String(KindEnum.MOBILE)).toBe('MOBILE');
    // Names are matched with their case. Unlike decoding, `valueOf` throws the plain argument
    // error, whose message is just the text it was given.
    const error = caught(() => KindEnum.valueOf('mobile'));
    expect(error).toBeInstanceOf(ArgumentError);
    expect((error as Error).message).toBe('mobile');
    expect(KindEnum.serializer.wireName).toBe('CardKindEnum');
    // One table per direction, since `MOBILE` has a wire value other than its name while `FIXED`
    // stands for itself in both.
    expect([...KindEnum.serializer.nameToWire]).toEqual([['FIXED', 'FIXED'], ['MOBILE', 'INFORMAL_MOBILE']]);
    expect([...KindEnum.serializer.wireToName]).toEqual([['FIXED', 'FIXED'], ['INFORMAL_MOBILE', 'MOBILE']]);
  });
});

describe('date-times', () => {
  // Local time must differ from UTC to show which texts are read as local.
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // Read while the group is being declared, before any hook runs, so it holds the setting the
  // process started with.
  const tz = env['TZ'];
  beforeAll(() => (env['TZ'] = 'Africa/Lagos'));
  // An unset variable has to be deleted. Assigning undefined to an entry of `process.env` stores
  // the text 'undefined'.
  afterAll(() => (tz === undefined ? delete env['TZ'] : (env['TZ'] = tz)));

  it('runs in a zone one hour east of UTC', () => {
    // The sign is the reverse of the usual notation: the offset is UTC minus local time in
    // minutes, so a zone one hour ahead gives -60. If the `TZ` setting had no effect, this would
    // show it directly.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-60);
  });

  // The rows are evaluated before the hook sets the zone, so the instants are given in UTC; local
  // constructors would depend on the machine. A local date 2024-03-01 begins at 23:00 UTC on 29
  // February. Year 50 needs `setUTCFullYear`, because `Date.UTC` reads years 0 to 99 as 1900 to
  // 1999.
  it.each([
    ['Z', '2024-03-01T09:30:00Z', Date.UTC(2024, 2, 1, 9, 30)],
    ['milliseconds and Z', '2024-03-01T09:30:00.123Z', Date.UTC(2024, 2, 1, 9, 30, 0, 123)],
    ['microseconds (dropped)', '2024-03-01T09:30:00.123456Z', Date.UTC(2024, 2, 1, 9, 30, 0, 123)],
    ['an offset', '2024-03-01T10:30:00+01:00', Date.UTC(2024, 2, 1, 9, 30)],
    ['a negative offset without colon', '2024-03-01T04:30:00-0500', Date.UTC(2024, 2, 1, 9, 30)],
    ['no zone: local time', '2024-03-01T10:30:00', Date.UTC(2024, 2, 1, 9, 30)],
    ['a date only: local midnight', '2024-03-01', Date.UTC(2024, 1, 29, 23, 0)],
    ['a leap day', '2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['a year below 100', '0050-06-01T00:00:00Z', new Date(0).setUTCFullYear(50, 5, 1)],
    ['the last second of a year', '2024-12-31T23:59:59Z', Date.UTC(2024, 11, 31, 23, 59, 59)],
    ['the last second of a year, local', '2024-12-31T23:59:59', Date.UTC(2024, 11, 31, 22, 59, 59)],
    ['29 February of a year divisible by 400', '2000-02-29T12:00:00Z', Date.UTC(2000, 1, 29, 12)],
    ['an offset with minutes', '2024-03-01T15:00:00+05:30', Date.UTC(2024, 2, 1, 9, 30)],
    ['a negative offset with minutes', '2024-03-01T05:45:00-03:45', Date.UTC(2024, 2, 1, 9, 30)],
  ])('reads a text with %s', (_name, text, instant) => {
    const card = registry.decode(Card, { tin: 'X', issued: text });
    expect(card.issued?.getTime()).toBe(instant);
    // Whatever zone or precision came in, the text written is UTC with three decimals; the
    // original offset is not kept.
    expect((registry.encode(Card, card) as { issued: string }).issued).toBe(new Date(instant).toISOString());
  });

  // A `Date` would roll 30 February over into March, so the day must be checked against its month.
  // 1900 is no leap year, being divisible by 100 but not by 400.
  it.each(['2024-02-30', '2023-02-29', '1900-02-29T00:00:00Z', '2024-13-01T00:00:00Z', '01/03/2024', '2024-03-01T25:00:00Z', ''])(
    'refuses %j with the registry\'s decoding error, carrying the format error',
    (text) => {
      const error = caught(() => registry.decode(Card, { tin: 'X', issued: text })) as DeserializationError;
      expect(error).toBeInstanceOf(DeserializationError);
      expect(error.type).toBe('Card');
      expect(error.error).toBeInstanceOf(FormatError);
      // Decoded on its own, the date-time is the outermost type, so the error names `DateTime`;
      // inside a card it names `Card`. In both cases the format error sits directly beneath.
      const alone = caught(() => registry.decode(FullType.dateTime, text)) as DeserializationError;
      expect(alone).toBeInstanceOf(DeserializationError);
      expect([alone.type, alone.error instanceof FormatError]).toEqual(['DateTime', true]);
    },
  );

  it('writes UTC with milliseconds and Z', () => {
    // The local constructor runs inside the test, after the hook has set the zone, so 10:30 here
    // is 09:30 UTC.
    const card = Card.create((b) => ((b.tin = 'X'), (b.issued = new Date(2024, 2, 1, 10, 30))));
    expect((registry.encode(Card, card) as { issued: string }).issued).toBe('2024-03-01T09:30:00.000Z');
  });
});

describe('microsecond date-times and numbers as received', () => {
  // `utcDateTime` holds a `DateTime` with microseconds, whereas the card's `dateTime` field holds
  // a `Date` and loses them.
  const Stamp = defineRecord('Stamp', { at: field.utcDateTime(), amount: field.number(), rate: field.double() });
  const stamps = new SerializersBuilder().add(Stamp.serializer).build();
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  // Both date-time groups are declared before either one's hooks run, so this too is the original
  // setting and not the zone set by the group above.
  const tz = env['TZ'];
  beforeAll(() => (env['TZ'] = 'Africa/Lagos'));
  afterAll(() => (tz === undefined ? delete env['TZ'] : (env['TZ'] = tz)));

  // Three decimals are written when there are no microseconds beyond the millisecond, six
  // otherwise: `.5` becomes `.500`, and `.000001` keeps all its digits. A seventh digit is cut
  // off, not rounded.
  it.each([
    ['microseconds', '2024-03-01T09:30:00.123456Z', '2024-03-01T09:30:00.123456Z'],
    ['milliseconds only', '2024-03-01T09:30:00.120Z', '2024-03-01T09:30:00.120Z'],
    ['a whole second', '2024-03-01T09:30:00Z', '2024-03-01T09:30:00.000Z'],
    ['digits beyond microseconds (dropped)', '2024-03-01T09:30:00.1234567Z', '2024-03-01T09:30:00.123456Z'],
    ['an offset of one hour', '2024-03-01T10:30:00.000001+01:00', '2024-03-01T09:30:00.000001Z'],
    ['no zone: local time', '2024-03-01T10:30:00.5', '2024-03-01T09:30:00.500Z'],
  ])('reads a text with %s and writes it back in UTC', (_name, text, written) => {
    const stamp = stamps.decode(Stamp, { at: text });
    expect(stamp.at?.isUtc).toBe(true);
    expect(stamps.encode(Stamp, stamp)).toEqual({ at: written });
  });

  it('refuses to write a local value with the UTC error, and writes it once turned to UTC', () => {
    const instant = new Date(Date.UTC(2024, 2, 1, 9, 30));
    // Building with a local value is allowed; the refusal comes on writing. The argument error
    // reaches the caller unwrapped, unlike failures while decoding.
    const local = Stamp.create((b) => (b.at = DateTime.local(instant, 7)));
    const error = caught(() => stamps.encode(Stamp, local));
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: 'Must be in utc for serialization.', argumentName: 'dateTime' });
    expect(String(local)).toContain('at=2024-03-01T10:30:00.000007,');
    const utc = local.rebuild((b) => (b.at = b.at!.toUtc()));
    expect(stamps.encode(Stamp, utc)).toEqual({ at: '2024-03-01T09:30:00.000007Z' });
    // A UTC value prints as UTC, not as the local clock reading.
    expect(String(utc)).toContain('at=2024-03-01T09:30:00.000007Z,');
  });

  it('compares and hashes to the microsecond and by zone mark; a builder takes a Date as UTC', () => {
    const at = (micro: number) => Stamp.create((b) => (b.at = DateTime.utc(Date.UTC(2024, 0, 1), micro)));
    expect(at(1).equals(at(1))).toBe(true);
    expect(at(1).hashCode).toBe(at(1).hashCode);
    expect(at(1).equals(at(2))).toBe(false);
    // The same instant with a different zone mark is a different value, so code comparing instants
    // has to convert both sides with `toUtc` first.
    expect(DateTime.utc(0).equals(DateTime.local(0))).toBe(false);
    expect(DateTime.utc(0).equals(DateTime.utc(1))).toBe(false);
    expect(DateTime.utc(5, 3).equals(DateTime.utc(new Date(5), 3))).toBe(true);
    // The cast gets round the declared type, which asks for a `DateTime`. At run time a `Date` is
    // accepted and marked as UTC with no microseconds, hence equal to `at(0)`.
    const fromDate = Stamp.create((b) => ((b as unknown as { at: Date }).at = new Date(Date.UTC(2024, 0, 1))));
    expect(fromDate.equals(at(0))).toBe(true);
    // A `Date` stops at milliseconds, so the 5 microseconds are lost on the way out.
    expect(at(5).at?.toDate().getTime()).toBe(Date.UTC(2024, 0, 1));
    expect(caught(() => DateTime.utc(0, 1000))).toBeInstanceOf(ArgumentError);
    expect(caught(() => DateTime.utc(new Date(NaN)))).toBeInstanceOf(ArgumentError);
  });

  // The microsecond part must be a whole number from 0 to 999, and the time must lie in the range
  // of a `Date`, whose last instant is 8.64e15 milliseconds.
  it.each<[string, number, number, boolean]>([
    ['microsecond -1', 0, -1, false],
    ['microsecond 999', 0, 999, true],
    ['microsecond 1000', 0, 1000, false],
    ['a fraction of a microsecond', 0, 1.5, false],
    ['the last instant a Date holds', 8.64e15, 0, true],
    ['a time of 1e20 ms', 1e20, 0, false],
    ['an endless time', Infinity, 0, false],
  ])('%s: made %s', (_case, time, microsecond, made) => {
    // The two factories are called here without their class in front, so neither may rely on
    // `this`.
    for (const make of [DateTime.utc, DateTime.local]) {
      if (made) {
        const value = make(time, microsecond);
        expect([value.epochMilliseconds, value.microsecond]).toEqual([time, microsecond]);
        expect(Object.isFrozen(value)).toBe(true);
      } else {
        expect(caught(() => make(time, microsecond))).toBeInstanceOf(ArgumentError);
      }
    }
  });

  it('fails a text that is no date-time, and a number there, with the decoding error', () => {
    const text = caught(() => stamps.decode(Stamp, { at: '2024-02-30T00:00:00Z' })) as DeserializationError;
    expect(text).toBeInstanceOf(DeserializationError);
    expect(text.error).toBeInstanceOf(FormatError);
    expect(caught(() => stamps.decode(Stamp, { at: 1709285400000 }))).toBeInstanceOf(DeserializationError);
    // A number whose digits would read as a date (1 March 2024) is refused as a number, not read.
    const number = caught(() => stamps.decode(Stamp, { at: 20240301 })) as DeserializationError;
    expect(number).toBeInstanceOf(DeserializationError);
    expect(number.message).toContain('Expected an ISO-8601 text but got number 20240301');
    expect(Object.isFrozen(DateTime.parse('2024-03-01T09:30:00Z'))).toBe(true);
  });

  it.each<[string, unknown, unknown, unknown]>([
    ['an integer in a number field stays an integer', { amount: 12 }, 12, { amount: 12 }],
    ['a fraction in a number field', { amount: 12.5 }, 12.5, { amount: 12.5 }],
    ['"-INF" in a number field', { amount: '-INF' }, -Infinity, { amount: '-INF' }],
    ['an integer in a double field', { rate: 3 }, 3, { rate: 3 }],
    ['"NaN" in a double field', { rate: 'NaN' }, NaN, { rate: 'NaN' }],
  ])('reads %s', (_name, json, value, written) => {
    const stamp = stamps.decode(Stamp, json);
    // A field that was not sent is null, so `??` picks whichever of the two the row filled. `toBe`
    // again lets NaN match itself.
    expect(stamp.amount ?? stamp.rate).toBe(value);
    expect(stamps.encode(Stamp, stamp)).toEqual(written);
  });
});
