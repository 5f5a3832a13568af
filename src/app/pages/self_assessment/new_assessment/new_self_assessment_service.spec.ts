import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IncomeTaxAssessmentDtoPeriodTypeEnum } from '@assessment-api/model/income_tax_assessment_dto';
import { useEdition } from '@testing/settings';
import { TiramNewSelfAssessmentService } from '../tiram/tiram_new_self_asessment_service';
import { NewSelfAssessmentService, SELF_ASSESSMENT_CLOCK } from './new_self_assessment_service';

const NOW = new Date(2026, 5, 14, 10, 30, 15);

function holders() {
  useEdition('kelu');
  TestBed.configureTestingModule({ providers: [{ provide: SELF_ASSESSMENT_CLOCK, useValue: () => new Date(NOW) }] });
  return { kelu: TestBed.inject(NewSelfAssessmentService), tiram: TestBed.inject(TiramNewSelfAssessmentService) };
}

/** How often the holder notified while `act` ran. */
function notifications(holder: NewSelfAssessmentService, act: () => void): number {
  const before = holder.changes();
  act();
  return holder.changes() - before;
}

describe('the self-assessment holders', () => {
  it('start empty: no sources, nothing else', () => {
    const { kelu, tiram } = holders();
    expect(kelu).not.toBe(tiram);
    for (const holder of [kelu, tiram]) {
      expect(holder.sourcesOfIncome).toEqual([]);
      expect([holder.jobCategory, holder.nhis, holder.taxYear, holder.dueDate, holder.periodType, holder.revenueSourceCode]).toEqual(
        [null, null, null, null, null, null],
      );
    }
  });

  it.each([
    ['the current year', 2026, 'CURRENT', new Date(2026, 11, 31), '12010002'],
    ['a later year', 2027, 'CURRENT', new Date(2026, 11, 31), '12010002'],
    ['last year', 2025, 'LATE', NOW, '12010003'],
  ])('%s: period type, due date and revenue source under the clock', (_case, year, period, due, code) => {
    const { kelu } = holders();
    expect(notifications(kelu, () => (kelu.taxYear = year))).toBe(1);
    expect(kelu.periodType).toBe(IncomeTaxAssessmentDtoPeriodTypeEnum.valueOf(period));
    expect(kelu.dueDate).toEqual(due);
    expect(kelu.revenueSourceCode).toBe(code);
  });

  it('the second edition keeps its own due date and period type; the year does not set them', () => {
    const { tiram } = holders();
    tiram.taxYear = 2025;
    expect([tiram.dueDate, tiram.periodType, tiram.revenueSourceCode]).toEqual([null, null, '12010003']);
    tiram.dueDate = new Date(2027, 2, 5);
    tiram.periodType = IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT;
    tiram.taxYear = 2024;
    expect(tiram.dueDate).toEqual(new Date(2027, 2, 5));
    expect(tiram.periodType).toBe(IncomeTaxAssessmentDtoPeriodTypeEnum.CURRENT);
  });

  it('clear: the first edition tells nobody, the second tells twice; a setter notifies even for the same value', () => {
    const { kelu, tiram } = holders();
    kelu.nhis = 200;
    expect(notifications(kelu, () => (kelu.nhis = 200))).toBe(1);
    expect(notifications(kelu, () => kelu.clear())).toBe(0);
    expect(kelu.nhis).toBeNull();
    tiram.taxOfficeCode = 'TO-CEN';
    tiram.taxYear = 2026;
    expect(notifications(tiram, () => tiram.clear())).toBe(2);
    expect([tiram.taxOfficeCode, tiram.taxYear, tiram.revenueSourceCode]).toEqual([null, null, null]);
  });

  it('readers that track a holder follow its notifications', () => {
    const { kelu } = holders();
    const seen: (number | null)[] = [];
    runInInjectionContext(TestBed.inject(Injector), () => effect(() => void seen.push(kelu.pension)));
    TestBed.tick();
    kelu.pension = 300;
    TestBed.tick();
    expect(seen).toEqual([null, 300]);
  });
});
