/*
 * Checks that platformProviders and appWideObjects together let TestBed build the listed objects,
 * and that a second lookup gives the same instance. Both tables go through the same steps on fake
 * platform bindings: configure, inject, compare class, compare identity. The first injects by the
 * class itself, the second by a token, with the class used only for the instance check.
 */
import type { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AssessmentApi } from '@assessment-api/assessment_api';
import { fakePlatformBindings } from '@testing/fake_platform';
import { LumoApi } from '@taxpayer-api/lumo_api';
import { appWideObjects } from './app.providers';
import { Database } from '@app/database/database';
import { IndividualDbService } from '@app/database/individual_db_service';
import { Preferences } from '@app/platform/preferences';
import { platformProviders } from '@app/platform_bindings';
import { ASSESSMENT_API, LUMO_API } from '@app/services/app_clients';
import { AppService } from '@app/services/app_service';
import { CorporateRegistrationService } from '@app/services/corporate_registration_service';
import { IndividualFaceUpdateService } from '@app/services/individual_face_update_service';
import { IndividualRegistrationService } from '@app/services/individual_registration_service';
import { NotificationService } from '@app/services/notification_service';

describe('the app-wide objects', () => {
  // The abstract constructor type with never[] arguments accepts a class whatever its constructor
  // takes; the injector does the constructing.
  it.each<[string, abstract new (...args: never[]) => unknown]>([
    ['Preferences', Preferences],
    ['Database', Database],
    ['NotificationService', NotificationService],
    ['AppService', AppService],
    ['IndividualFaceUpdateService', IndividualFaceUpdateService],
    ['IndividualDbService', IndividualDbService],
    ['IndividualRegistrationService', IndividualRegistrationService],
    ['CorporateRegistrationService', CorporateRegistrationService],
  ])('%s is found by its type, one object for the whole run', (_, type) => {
    // Has to come before the first inject, which creates the injector and closes the module to
    // further providers.
    TestBed.configureTestingModule({ providers: [...platformProviders(fakePlatformBindings()), ...appWideObjects()] });
    const found = TestBed.inject(type);
    expect(found).toBeInstanceOf(type);
    // toBe compares references, so a provider making a new object per lookup would fail here.
    expect(TestBed.inject(type)).toBe(found);
  });

  // The two clients are looked up by their tokens, so their code is not part of the start-up bundle.
  it.each<[string, ProviderToken<unknown>, abstract new (...args: never[]) => unknown]>([
    ['LumoApi', LUMO_API, LumoApi],
    ['AssessmentApi', ASSESSMENT_API, AssessmentApi],
  ])('%s is found by its token, one object for the whole run', (_, token, type) => {
    TestBed.configureTestingModule({ providers: [...platformProviders(fakePlatformBindings()), ...appWideObjects()] });
    const found = TestBed.inject(token);
    // The token is typed unknown, so only this check ties it to its class.
    expect(found).toBeInstanceOf(type);
    expect(TestBed.inject(token)).toBe(found);
  });
});
