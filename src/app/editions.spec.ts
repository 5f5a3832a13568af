import { AppConfig } from './app_config';
import { applyKeluSettings, applyTiramSettings } from './editions';

describe('edition settings', () => {
  it('the first edition is kelu with its fixed values', () => {
    applyKeluSettings();
    expect(AppConfig.flavour).toBe('kelu');
    expect(AppConfig.maxSubcategory).toBe(8);
    expect(AppConfig.pitPersonalReliefInMinorUnit).toBe(20000000);
    expect(AppConfig.isAdminApp).toBe(false);
    expect(AppConfig.tinName).toBe('klssin');
    expect(AppConfig.baseUrl).toMatch(/\/tax-payer-api$/);
    expect(AppConfig.assessmentBaseUrl).toMatch(/\/assessment-api$/);
    expect(AppConfig.reportBaseUrl).toMatch(/\/assessment-report-api$/);
    expect(AppConfig.onlinePaymentUrl).toMatch(/\/pay$/);
  });

  it('every setting is assigned by both editions, and isAdminApp by neither', () => {
    for (const apply of [applyKeluSettings, applyTiramSettings]) {
      const before = { ...AppConfig };
      (AppConfig as { isAdminApp: boolean }).isAdminApp = false;
      apply();
      for (const [key, value] of Object.entries(AppConfig)) {
        if (key === 'isAdminApp') continue;
        expect(value, key).not.toBe('');
        expect(value, key).not.toBe(0);
      }
      expect(AppConfig.isAdminApp).toBe(false);
      Object.assign(AppConfig, before);
    }
    applyTiramSettings();
    expect(AppConfig.flavour).toBe('tiram');
  });
});
