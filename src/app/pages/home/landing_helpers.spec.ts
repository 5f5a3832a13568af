/*
 * Checks that `permissionsOf` joins the accounts' lists in order and skips malformed parts without
 * throwing.
 */
import { permissionsOf } from './account_permissions';

describe('permissionsOf', () => {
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
    // In the mixed case only 'A' survives: the null account, the text 'X' and the number 1 are
    // passed over.
    expect(permissionsOf(body)).toEqual(permissions);
  });
});
