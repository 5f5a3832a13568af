/*
 * Runs three of the shared helpers against settings that the test replaces halfway through.
 */
import { useSettings } from '@testing/settings';
import { utils } from './utils';

describe('utils', () => {
  it('tests the edition and builds image addresses and the relief', () => {
    useSettings({ flavour: 'kelu', baseUrl: 'https://api.example/tax-payer-api', pitPersonalReliefInMinorUnit: 20000000 });
    expect(utils.isKelu()).toBe(true);
    expect(utils.getImg(42)).toBe('https://api.example/tax-payer-api/images/42');
    // 20 % of 100000000 is 20000000, and the relief of 20000000 set above makes 40000000.
    expect(utils.getConsolidatedReliefAllowance(100000000)).toBe(40000000);
    useSettings({ flavour: 'tiram' });
    expect(utils.isKelu()).toBe(false);
  });
});
