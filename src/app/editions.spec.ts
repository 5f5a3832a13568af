/*
 * Pins the fixed values of both editions as editionSettings returns them, then walks the whole
 * result of each to find a setting left empty or zero.
 */
import { editionSettings } from './editions';

describe('edition settings', () => {
  it('the first edition is kelu with its fixed values', () => {
    const settings = editionSettings('kelu');
    expect(settings.flavour).toBe('kelu');
    expect(settings.maxSubcategory).toBe(8);
    expect(settings.pitPersonalReliefInMinorUnit).toBe(20000000);
    expect(settings.isAdminApp).toBe(false);
    expect(settings.tinName).toBe('klssin');
    expect(settings.paymentReferenceAbbr).toBe('KPRR');
    // Only the end of the address is matched: with no address set for the build, it begins with
    // the page's origin, which depends on where the tests run.
    expect(settings.baseUrl).toMatch(/\/tax-payer-api$/);
    expect(settings.assessmentBaseUrl).toMatch(/\/assessment-api$/);
    expect(settings.reportBaseUrl).toMatch(/\/assessment-report-api$/);
    expect(settings.onlinePaymentUrl).toMatch(/\/pay$/);
  });

  it('the second edition is tiram with its own fixed values and contacts', () => {
    const settings = editionSettings('tiram');
    expect(settings.flavour).toBe('tiram');
    expect(settings.stateName).toBe('Tiram');
    expect(settings.tinName).toBe('tin');
    expect(settings.maxSubcategory).toBe(5);
    expect(settings.paymentReferenceAbbr).toBe('TPRR');
    expect(settings.supportPhone).toBe('+2348000000002');
    expect(settings.stateSupportEmail).toBe('info@tiramrevenue.example');
  });

  it.each(['kelu', 'tiram'] as const)('%s sets every setting, and is not the officers\' edition', (edition) => {
    const settings = editionSettings(edition);
    for (const [key, value] of Object.entries(settings)) {
      if (key === 'isAdminApp') continue;
      // The key is passed as the assertion's message, so a failure tells which setting is empty;
      // the loop alone would show only the value.
      expect(value, key).not.toBe('');
      expect(value, key).not.toBe(0);
    }
    expect(settings.isAdminApp).toBe(false);
  });
});
