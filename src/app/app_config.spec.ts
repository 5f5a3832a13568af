/*
 * Checks that the settings of a run are read-only, that Angular code receives them through the
 * APP_SETTINGS token, and that settings given in one test do not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { currentSettings, useEdition, useSettings } from '@testing/settings';
import { APP_SETTINGS } from './app_config';
import { editionSettings } from './editions';

describe("the run's settings", () => {
  it('cannot be changed once chosen', () => {
    useEdition('kelu');
    // The cast only gets past the type check. At run time the assignment itself must throw, and
    // the name must stay as it was.
    expect(() => ((currentSettings() as { tinName: string }).tinName = 'tin')).toThrow(TypeError);
    expect(currentSettings().tinName).toBe('klssin');
  });

  it('reach Angular code through APP_SETTINGS as the test gave them', () => {
    useEdition('tiram', { isAdminApp: true });
    expect(TestBed.inject(APP_SETTINGS)).toEqual({ ...editionSettings('tiram'), isAdminApp: true });
  });

  describe("a test's own settings", () => {
    it('hold for that test', () => {
      useSettings({ tinName: 'changed' });
      expect(currentSettings().tinName).toBe('changed');
    });

    // Means something only after the test above, which sets the value looked for here.
    it('are gone in the next', () => {
      expect(currentSettings().tinName).not.toBe('changed');
    });
  });
});
