import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IndividualData } from '../database/tables';
import { AppService } from './app_service';

describe('AppService', () => {
  it.each([
    [null, false, false, false],
    [[], false, false, false],
    [['perform_liability_check'], false, true, true],
    [['Perform_Id_Validation', 'VIEW'], true, false, true],
    [['VIEW_ONLY'], false, false, false],
  ])('gates for the permissions %j', (permissions, validation, liability, enforcement) => {
    const app = new AppService();
    app.setPermissions(permissions);
    expect([app.hasValidationPermission(), app.hasLiabilityCheckPermission(), app.hasEnforcementPermission()]).toEqual([
      validation,
      liability,
      enforcement,
    ]);
  });

  it('notifies its listeners when the current individual changes', () => {
    const app = TestBed.inject(AppService);
    const seen: (string | null | undefined)[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => seen.push(app.currentIndividual()?.tin)));
    TestBed.tick();
    app.setCurrentIndividual(new IndividualData({ tin: 'K-1' }));
    TestBed.tick();
    expect(seen).toEqual([undefined, 'K-1']);
    expect(app.locationPromptShown).toBe(false);
  });
});
