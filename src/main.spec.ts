/*
 * Starts the whole app on fake platform bindings whose push core refuses to start, and checks that
 * the splash page still comes up after a single console message.
 */
import { ApplicationRef } from '@angular/core';
import { FakePushMessaging } from '@app/platform/fake_push_messaging';
import { startApp } from './main';
import { fakePlatformBindings } from '@testing/fake_platform';

describe('start-up', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('starts and shows its first page when the push core fails to start', async () => {
    document.body.innerHTML = '<app-root></app-root>';
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const push = new FakePushMessaging({ failInit: true });

    await startApp(fakePlatformBindings({ push }));

    expect(push.started).toBe(false);
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0]?.[0])).toContain('Push messages are off');
    // `startApp` resolves once the root component is up, which can be before the router has drawn
    // the page, so the logo is polled for.
    await vi.waitFor(() => expect(document.querySelector('page-splash img.logo')).not.toBeNull(), { timeout: 5000 });
    expect(document.title).toBe('Lumo Card');
  });
});
