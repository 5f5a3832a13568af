/*
 * Checks three things that depend on the edition's settings, which useSettings puts in place and
 * currentSettings reads back. The order matters: imageAddress is given the id alone, so the base
 * URL in its result comes from the settings made first.
 */
import { imageAddress } from '@app/app_config';
import { consolidatedReliefAllowance } from '@app/services/tax_calculation';
import { currentSettings, useSettings } from '@testing/settings';
import { isKelu } from './edition';

describe('the edition', () => {
  it('tests the edition and builds image addresses and the relief', () => {
    useSettings({ flavour: 'kelu', baseUrl: 'https://api.example/tax-payer-api', pitPersonalReliefInMinorUnit: 20000000 });
    expect(isKelu(currentSettings())).toBe(true);
    expect(imageAddress(42)).toBe('https://api.example/tax-payer-api/images/42');
    expect(consolidatedReliefAllowance(100000000, currentSettings().pitPersonalReliefInMinorUnit)).toBe(40000000);
    useSettings({ flavour: 'tiram' });
    expect(isKelu(currentSettings())).toBe(false);
  });
});
