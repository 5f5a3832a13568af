/*
 * Runs the splash page on a fake clock, with a preference store that answers only on demand and a
 * navigator that records the paths it is given. The first test steps the clock up to the end of
 * the splash delay and well past it, then opens the store to see which page replaces the splash.
 * The second changes the base address and checks what the page draws. Settings and providers must
 * be in place before the page is created, because its fields read them on construction.
 */
import { TestBed } from '@angular/core/testing';
import keluSplashLogo from '@assets/kelu/images/splash_logo.svg';
import poweredBy from '@assets/images/poweredbykorvandel.png';
import { AppNavigator } from '@app/navigation';
import { FakePreferences } from '@app/platform/fake_preferences';
import { Preferences } from '@app/platform/preferences';
import { AppService } from '@app/services/app_service';
import { clientProviders } from '@testing/page_fakes';
import { ONBOARDED } from './onboarding_flag';
import { SavedTaxpayerRestore } from '@app/services/saved_taxpayer_restore';
import { SPLASH_DELAY_MS, SplashScreenPage } from './splash_screen_page';
import { useSettings } from '@testing/settings';

/** Preferences that answer only when told to, as a store that is slow to open. */
class SlowPreferences extends FakePreferences {
  private readonly waiting: (() => void)[] = [];

  override async get(key: string): Promise<string | null> {
    // Holds the read until open() is called; the value is looked up only afterwards, so it is the
    // one stored at that moment.
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    return super.get(key);
  }

  open(): void {
    // splice(0) empties the list before the resolvers run, so a read made later waits for the next
    // open().
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

describe('SplashScreenPage', () => {
  let replaced: string[];
  let events: string[];
  let preferences: SlowPreferences;

  beforeEach(() => {
    vi.useFakeTimers();
    replaced = [];
    events = [];
    preferences = new SlowPreferences();
    useSettings({ flavour: 'kelu' });
    TestBed.configureTestingModule({
      providers: [
        { provide: Preferences, useValue: preferences },
        { provide: AppNavigator, useValue: { replace: async (path: string) => void replaced.push(path) } },
        { provide: SavedTaxpayerRestore, useValue: { restored: async () => void events.push('restore') } },
        ...clientProviders(),
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function show(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(SplashScreenPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['"/home" once the onboarding is done', 'true', '/home'],
    ['"/onboarding" before that', null, '/onboarding'],
  ])('restores the saved taxpayer while it shows, after 3 s waits for the preference store and opens %s', async (_, stored, expected) => {
    if (stored) await preferences.set(ONBOARDED, stored);
    // Set to true first, so that the false expected below shows that creating the page reset it.
    TestBed.inject(AppService).locationPromptShown = true;
    await show();
    expect(TestBed.inject(AppService).locationPromptShown).toBe(false);
    // The store opens at once, while the splash shows.
    expect(events).toEqual(['restore']);

    // At 2999 ms the splash still stands; the next millisecond ends the delay, and the page goes
    // on to read the preference, which stays unanswered for now.
    await vi.advanceTimersByTimeAsync(SPLASH_DELAY_MS - 1);
    expect(replaced).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['restore']);

    // A store that is slow to open holds the decision back instead of counting as "not onboarded".
    await vi.advanceTimersByTimeAsync(10_000);
    expect(replaced).toEqual([]);
    preferences.open();
    // Advancing by 0 ms lets the pending promises settle, so the navigation is recorded by the
    // time it is checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(replaced).toEqual([expected]);
  });

  it.each([
    ['shows a staging address under the maker\'s picture', 'https://staging.revenue.example/tax-payer-api', 'https://staging.revenue.example/tax-payer-api'],
    ['shows no production address', 'https://api.revenue.example/tax-payer-api', undefined],
  ])('%s', async (_, baseUrl, shown) => {
    useSettings({ baseUrl: baseUrl });
    const page = await show();
    // For the production address the element is expected to be absent, so optional chaining gives
    // undefined rather than an empty text.
    expect(page.querySelector('.maker .address')?.textContent).toBe(shown);
    expect(page.querySelector('img.logo')?.getAttribute('src')).toBe(keluSplashLogo);
    expect(page.querySelector('.maker img')?.getAttribute('src')).toBe(poweredBy);
  });
});
