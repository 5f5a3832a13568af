import { isPageFileFailure } from './route_load_failure';

describe('a failed navigation read as a page file that did not load', () => {
  it.each<[string, unknown, boolean]>([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-abcd1234.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://127.0.0.1/chunk-abcd1234.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ["a page's own failure", new Error('The receipt search needs a tax year and a TIN'), false],
    ['a guard that threw a text', 'dynamically imported module', false],
  ])('%s', (_, error, expected) => {
    expect(isPageFileFailure(error)).toBe(expected);
  });
});
