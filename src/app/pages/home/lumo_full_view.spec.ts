/*
 * Checks the tax card home of an active taxpayer: its greeting and card, the device registration,
 * the reading of permissions and the handling of push messages. `show` sets up fakes, makes a row
 * current, creates the view and waits until its start-up requests have run. Tests that must act
 * before the view exists, such as storing earlier permissions, do those steps themselves.
 */
import { TestBed } from '@angular/core/testing';
import { NotificationPojo } from '@assessment-api/model/notification_pojo';
import { setUpCardPages, settle, type Backend } from '@testing/card_pages';
import { IndividualData } from '@app/database/tables';
import { HAS_PENDING_NOTIFICATION } from '@app/services/notification_service';
import { FakeLocation } from '@app/platform/fake_location';
import { FakePushMessaging } from '@app/platform/fake_push_messaging';
import { LumoFullView, NEW_NOTIFICATION } from './lumo_full_view';

const ADA = new IndividualData({
  tin: 'KL0000000001',
  title: 'DR',
  firstName: 'ADA',
  lastName: 'OKAFOR',
  phoneNumber: '+2348031234567',
  status: 'ACTIVE',
  token: 'tok-ada',
  trackingId: 'TRK-1',
});

/**
 * Answers by address: "/me" gets the given body, the unread count is 2, and anything else, such as
 * the device registration, gets an empty object.
 */
function backend(me: unknown = { accounts: [] }): Backend {
  return (config) => {
    if (config.url?.endsWith('/me')) return { body: me };
    if (config.url?.includes('/notifications/unread')) return { body: { count: 2 } };
    return { body: {} };
  };
}

async function show(options: Parameters<typeof setUpCardPages>[0] = {}, row: IndividualData | null = ADA) {
  // The options are spread last, so a test's own backend replaces the default one.
  const bed = setUpCardPages({ backend: backend(), ...options });
  bed.app.setCurrentIndividual(row);
  const fixture = TestBed.createComponent(LumoFullView);
  await fixture.whenStable();
  await settle();
  return { ...bed, fixture, el: fixture.nativeElement as HTMLElement };
}

describe('LumoFullView', () => {
  it('greets the taxpayer and shows the card of the current row', async () => {
    const { el } = await show();
    expect(el.querySelector('[data-testid="welcome"]')?.textContent).toBe('Welcome back Dr Ada');
    expect(el.querySelector('[data-testid="card-identifier"]')?.textContent).toBe('KLSSIN KL0000000001');
  });

  it('registers the device UDID, messaging token and tin, then reads the permissions with the bearer token', async () => {
    const me = { accounts: [{ permissions: ['PERFORM_LIABILITY_CHECK'] }, { permissions: ['PERFORM_ID_VALIDATION'] }] };
    const { sent, app } = await show({ backend: backend(me) });
    const [device] = sent('/lumo/update-device');
    // The body is compared whole, so an added or renamed field fails too. The TIN travels as
    // `taxPayerReference`.
    expect(JSON.parse(String(device?.data))).toEqual({
      deviceId: 'UDID-1',
      firebaseToken: 'fake-push-token',
      taxPayerReference: 'KL0000000001',
    });
    const [permissions] = sent('/me');
    expect(permissions?.headers['authorization']).toBe('Bearer tok-ada');
    // The lists of both accounts end up as one, in the order of the accounts.
    expect(app.permissions()).toEqual(['PERFORM_LIABILITY_CHECK', 'PERFORM_ID_VALIDATION']);
  });

  it('drops the permissions of a reply that arrives after another taxpayer became current', async () => {
    const other = new IndividualData({ ...ADA.fields(), tin: 'KL0000000002', token: 'tok-musa' });
    const me = { accounts: [{ permissions: ['PERFORM_LIABILITY_CHECK'] }] };
    const bed = setUpCardPages({
      backend: (config) => {
        if (!config.url?.endsWith('/me')) return { body: {} };
        // Switches the taxpayer while Ada's request is being answered, so her reply arrives when
        // another row is current. `bed` can be used here because the function runs only on a
        // request, after the set-up has returned.
        bed.app.setCurrentIndividual(other);
        return { body: me };
      },
    });
    bed.app.setCurrentIndividual(ADA);
    await TestBed.createComponent(LumoFullView).whenStable();
    await settle();
    expect(bed.sent('/me')).toHaveLength(1);
    expect(bed.app.currentIndividual()).toBe(other);
    // Null shows that Ada's permissions were not stored under the other taxpayer.
    expect(bed.app.permissions()).toBeNull();
  });

  // The last column is the number of "/me" requests. Empty lists and a failure are found out by
  // asking, so they count 1; the second edition and a row without a token count 0, as nothing is
  // asked.
  it.each([
    ['the lists are all empty', () => ({ backend: backend({ accounts: [{ permissions: [] }] }) }), ADA, 1],
    ['the request fails', () => ({ backend: ((c) => (c.url?.endsWith('/me') ? { status: 500 } : { body: {} })) as Backend }), ADA, 1],
    ['the edition is the second', () => ({ edition: 'tiram' as const }), ADA, 0],
    ['the stored row has no token', () => ({}), new IndividualData({ ...ADA.fields(), token: null }), 0],
  ])('keeps the earlier permissions when %s', async (_, options, row, meRequests) => {
    // Cases without a backend of their own keep this one, which would answer 'NEW'; a request made
    // by mistake would then show in the permissions too.
    const bed = setUpCardPages({ backend: backend({ accounts: [{ permissions: ['NEW'] }] }), ...options() });
    bed.app.setCurrentIndividual(row);
    // Set before the view is created, so that its start-up has something it could overwrite.
    bed.app.setPermissions(['EARLIER']);
    await TestBed.createComponent(LumoFullView).whenStable();
    await settle();
    expect(bed.sent('/me')).toHaveLength(meRequests);
    expect(bed.app.permissions()).toEqual(['EARLIER']);
  });

  it('with location refused handles no messages, registers nothing and reads no permissions', async () => {
    const push = new FakePushMessaging();
    const { sent, toasts } = await show({ push, location: new FakeLocation('denied', 'denied') });
    // Delivered after start-up has settled; the absence of a toast shows that no handler took the
    // message.
    push.deliver({ data: {} });
    expect(sent('/lumo/update-device')).toHaveLength(0);
    expect(sent('/me')).toHaveLength(0);
    expect(toasts).toHaveLength(0);
  });

  it('toasts a foreground message and refreshes the unread count', async () => {
    const push = new FakePushMessaging();
    const { sent, toasts } = await show({ push });
    // Delivered only once the view is up, as a message that arrives while the app is open.
    push.deliver({ data: { SUBJECT: 'Notice' } });
    await settle(3);
    expect(toasts.map((t) => t.message)).toEqual([NEW_NOTIFICATION]);
    expect(sent('/lumo/notifications/unread')[0]?.url).toContain('taxpayerReference=KL0000000001');
  });

  // The message is there before the view starts, unlike a delivered or tapped one. Its dispatch id
  // is kept as the text '77' in the preferences, while the notice handed to the details page holds
  // the number 77.
  it('stores the message that opened the app and opens its notice once the details page exists', async () => {
    const data = { SUBJECT: 'Demand notice', MESSAGE_DISPATCH_ID: '77' };
    const push = new FakePushMessaging({ initialMessage: { data } });
    // The details route has to be registered, or the notice would not open.
    const { preferences, navigator } = await show({ push, routes: ['/notification/details'] });
    expect(preferences.values.get(HAS_PENDING_NOTIFICATION)).toBe('77');
    expect(navigator.pushes).toHaveLength(1);
    const { path, argument } = navigator.pushes[0]!;
    expect(path).toBe('/notification/details');
    const notice = (argument as { notification: NotificationPojo }).notification;
    expect(notice).toBeInstanceOf(NotificationPojo);
    expect([notice.subject, notice.messageDispatchId]).toEqual(['Demand notice', 77]);
  });

  it('opens nothing for a tapped notice while the details page is not in the route table', async () => {
    const push = new FakePushMessaging();
    const { navigator } = await show({ push });
    // The same tap with the route present would have a page to go to; here the push list must stay
    // empty.
    push.tap({ data: { SUBJECT: 'x' } });
    expect(navigator.pushes).toEqual([]);
  });
});
