import { effect, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Lga } from '@taxpayer-api/model/lga';
import { LumoIndividualRegistrationDto } from '@taxpayer-api/model/lumo_individual_registration_dto';
import { NinVerificationResponseLog } from '@taxpayer-api/model/nin_verification_response_log';
import { CorporateRegistrationService } from './corporate_registration_service';
import { ImageAnalysis, IndividualRegistrationService } from './individual_registration_service';
import { StateHolder } from './state_holder';

/** Counts how often a reader of the holder is redrawn after its first run. */
function redraws(holder: StateHolder, read: () => unknown): () => number {
  let runs = 0;
  runInInjectionContext(TestBed.inject(Injector), () =>
    effect(() => {
      holder.changes();
      read();
      runs++;
    }),
  );
  TestBed.tick();
  return () => {
    TestBed.tick();
    return runs - 1;
  };
}

const analysis: ImageAnalysis = { processed: true, notSmiling: true, hasFace: true, singleFace: true, sizeOk: true, dimensionsOk: true };

describe('IndividualRegistrationService', () => {
  it('starts with three empty lists and everything else none', () => {
    const s = new IndividualRegistrationService();
    expect([s.lgas(), s.states(), s.areas()]).toEqual([[], [], []]);
    expect([s.individualRegistrationDtoBuilder(), s.taxpayerPassport(), s.frontIdCard(), s.imageAnalysisResult()]).toEqual([null, null, null, null]);
    expect([s.ninVerificationResponseLog, s.otherTitle]).toEqual([null, null]);
    expect(s.analysingImage()).toBe(false);
  });

  it('ends a running check with one notification when the result is set', () => {
    const s = new IndividualRegistrationService();
    s.setAnalysingImage(true);
    const count = redraws(s, () => s.analysingImage());
    s.setImageAnalysisResult(analysis);
    expect(count()).toBe(1);
    expect(s.analysingImage()).toBe(false);
  });

  it('redraws nobody for the other title, the NIN record or a clear', () => {
    const s = new IndividualRegistrationService();
    s.setLgas([Lga.create((b) => (b.name = 'Ikeja'))]);
    s.setIndividualRegistrationDtoBuilder(LumoIndividualRegistrationDto.builder());
    s.setTaxpayerPassport({ webPath: 'blob:p' });
    s.setFrontIdCard({ webPath: 'blob:f' });
    s.setImageAnalysisResult(analysis);
    s.setAnalysingImage(true);
    const count = redraws(s, () => s.lgas());

    s.otherTitle = 'Chief';
    s.ninVerificationResponseLog = NinVerificationResponseLog.create((b) => (b.nin = '12345678901'));
    s.clear();

    expect(count()).toBe(0);
    expect([s.individualRegistrationDtoBuilder(), s.taxpayerPassport(), s.frontIdCard(), s.ninVerificationResponseLog, s.otherTitle]).toEqual([
      null, null, null, null, null,
    ]);
    expect(s.lgas().map((l) => l.name)).toEqual(['Ikeja']);
    expect(s.imageAnalysisResult()).toBe(analysis);
    expect(s.analysingImage()).toBe(true);
  });
});

describe('CorporateRegistrationService', () => {
  it('notifies even when an empty list replaces an empty list', () => {
    const s = new CorporateRegistrationService();
    const count = redraws(s, () => s.lgas());
    s.setLgas([]);
    expect(count()).toBe(1);
  });
});
