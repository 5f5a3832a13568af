/*
 * Tests two helpers without rendering anything: one writes the bearer key into clients, the other
 * collects permissions from a response body of unknown shape. The clients are small recorders
 * whose stored keys are read back afterwards.
 */
import { IndividualData } from '../../database/tables';
import { permissionsOf } from './account_permissions';
import { updateToken } from './bearer_token';

/**
 * Matches `ApiKeyHolder` by shape alone. The map keeps a key set to null distinct from one never
 * set.
 */
class Keys {
  readonly keys = new Map<string, string | null>();
  setApiKey(name: string, value: string | null): void {
    this.keys.set(name, value);
  }
}

describe('updateToken', () => {
  it('installs "Bearer " and the token under "Authorization" on both clients', () => {
    const clients = [new Keys(), new Keys()];
    updateToken(new IndividualData({ tin: 'KL1', token: 'tok-1' }), clients);
    for (const c of clients) expect(c.keys.get('Authorization')).toBe('Bearer tok-1');
  });

  it.each([
    ['no current taxpayer', null],
    ['a taxpayer without a token', new IndividualData({ tin: 'KL2' })],
    ['a taxpayer with an empty token', new IndividualData({ tin: 'KL2', token: '' })],
  ])('with %s, clears both credential names so no earlier token stays', (_, current) => {
    const clients = [new Keys(), new Keys()];
    updateToken(new IndividualData({ tin: 'KL1', token: 'tok-1' }), clients);
    // Setting a token leaves "ApiKey" untouched, so an old value is planted by hand for the
    // clearing call to remove.
    for (const c of clients) c.setApiKey('ApiKey', 'old');
    updateToken(current, clients);
    for (const c of clients) {
      expect(c.keys.get('Authorization')).toBeNull();
      expect(c.keys.get('ApiKey')).toBeNull();
    }
  });
});

describe('permissionsOf', () => {
  // In the odd-shape row the null account, the string 'X' and the number 1 are skipped without an
  // error, leaving ['A'].
  it.each([
    [
      'every account, in order',
      { accounts: [{ permissions: ['PERFORM_LIABILITY_CHECK'] }, { permissions: ['PERFORM_ID_VALIDATION'] }] },
      ['PERFORM_LIABILITY_CHECK', 'PERFORM_ID_VALIDATION'],
    ],
    ['empty lists', { accounts: [{ permissions: [] }, { permissions: [] }] }, []],
    ['no accounts', {}, []],
    ['accounts of another shape', { accounts: [null, { permissions: 'X' }, { permissions: [1, 'A'] }] }, ['A']],
    ['a body that is no object', 'accounts', []],
  ])('%s', (_, body, permissions) => {
    expect(permissionsOf(body)).toEqual(permissions);
  });
});
