import { TestBed } from '@angular/core/testing';
import { AssessmentApi } from '../assessment_api/assessment_api';
import { fakePlatformBindings } from '../testing/fake_platform';
import { LumoApi } from '../taxpayer_api/lumo_api';
import { appWideObjects } from './app.providers';
import { Database } from './database/database';
import { IndividualDbService } from './database/individual_db_service';
import { Preferences } from './platform/preferences';
import { platformProviders } from './platform/platform_bindings';
import { AppService } from './services/app_service';
import { CorporateRegistrationService } from './services/corporate_registration_service';
import { IndividualFaceUpdateService } from './services/individual_face_update_service';
import { IndividualRegistrationService } from './services/individual_registration_service';
import { NotificationService } from './services/notification_service';

describe('the app-wide objects', () => {
  it.each<[string, abstract new (...args: never[]) => unknown]>([
    ['Preferences', Preferences],
    ['LumoApi', LumoApi],
    ['AssessmentApi', AssessmentApi],
    ['Database', Database],
    ['NotificationService', NotificationService],
    ['AppService', AppService],
    ['IndividualFaceUpdateService', IndividualFaceUpdateService],
    ['IndividualDbService', IndividualDbService],
    ['IndividualRegistrationService', IndividualRegistrationService],
    ['CorporateRegistrationService', CorporateRegistrationService],
  ])('%s is found by its type, one object for the whole run', (_, type) => {
    TestBed.configureTestingModule({ providers: [...platformProviders(fakePlatformBindings()), ...appWideObjects()] });
    const found = TestBed.inject(type);
    expect(found).toBeInstanceOf(type);
    expect(TestBed.inject(type)).toBe(found);
  });
});
