import { mapWithIndex } from './iterable_extension';
import { titleCase, toBool } from './string_extension';

describe('text extensions', () => {
  it.each([
    ['a', 'A'],
    ['HELLO WORLD', 'Hello world'],
    ['', ''],
    ['mRS', 'Mrs'],
  ])('titleCase(%j) is %j', (text, expected) => expect(titleCase(text)).toBe(expected));

  it.each([
    ['yes', true],
    ['TRUE', true],
    ['YeS', true],
    ['1', false],
    [' yes', false],
    ['no', false],
  ])('toBool(%j) is %s', (text, expected) => expect(toBool(text)).toBe(expected));
});

describe('mapWithIndex', () => {
  it('is lazy and counts from when it was made', () => {
    const calls: string[] = [];
    const mapped = mapWithIndex(['a', 'b'], (e, i) => (calls.push(e), `${e}${i}`));
    expect(calls).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1']);
    expect([...mapped]).toEqual(['a2', 'b3']);
  });
});
