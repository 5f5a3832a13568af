import { AxiosError, AxiosHeaders } from 'axios';
import { FakeFaceDetector } from '@app/platform/fake_face_detector';
import { FakeLocation } from '@app/platform/fake_location';
import { PASSPORT_FACE_OPTIONS } from '@app/platform/face_detector';
import { enumText, LAUNCHER, LocationError, MAX_BACKEND_MESSAGE_CHARS, USER_TYPE, utils } from './utils';
import { formatDate } from './date_format';
import { useSettings } from '@testing/settings';

function httpError(data: unknown, withResponse = true): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, withResponse ? { data, status: 400, statusText: 'Bad Request', headers: {}, config } : undefined);
}

describe('utils', () => {
  it.each([
    [12.345, 1235],
    [0.005, 1],
    [1.005, 100],
    [-12.345, -1235],
    [0, 0],
  ])('toKobo(%d) is %d', (naira, kobo) => expect(utils.toKobo(naira)).toBe(kobo));

  it('formats naira the same from kobo and from naira', () => {
    expect(utils.koboToNaira(150)).toBe('₦1.50');
    expect(utils.toNaira(1.5)).toBe(utils.koboToNaira(150));
    expect(utils.toNaira(1234567.891)).toBe('₦1,234,567.89');
  });

  it.each([
    ['a non-empty message', httpError({ message: 'TIN not found' }), 'TIN not found'],
    ['an empty message', httpError({ message: '' }), 'fallback'],
    ['a message that is no text', httpError({ message: 42 }), 'fallback'],
    ['a body of plain text', httpError('Bad gateway'), 'fallback'],
    ['a body without message', httpError({ error: 'x' }), 'fallback'],
    ['a body that is JSON null', httpError(null), 'fallback'],
    ['a body that is a list', httpError([{ message: 'in a list' }]), 'fallback'],
    ['no response', httpError(undefined, false), 'fallback'],
    ['an error of another kind', new Error('boom'), 'fallback'],
  ])('getApiCallResponseMessage with %s', (_, error, expected) => {
    expect(utils.getApiCallResponseMessage(error, 'fallback')).toBe(expected);
  });

  it('cuts a long backend message to a few hundred characters, whole surrogate pairs kept', () => {
    const huge = `Receipt search failed: ${'x'.repeat(20 * 1024 * 1024)}`;
    const shown = utils.getApiCallResponseMessage(httpError({ message: huge }), 'fallback')!;
    expect(shown).toHaveLength(MAX_BACKEND_MESSAGE_CHARS + 1);
    expect(shown.startsWith('Receipt search failed: xxx')).toBe(true);
    expect(shown.endsWith('x…')).toBe(true);

    const exact = 'y'.repeat(MAX_BACKEND_MESSAGE_CHARS);
    expect(utils.getApiCallResponseMessage(httpError({ message: exact }))).toBe(exact);
    const emoji = `${'z'.repeat(MAX_BACKEND_MESSAGE_CHARS - 1)}😀 and more`;
    expect(utils.getApiCallResponseMessage(httpError({ message: emoji }))).toBe(`${'z'.repeat(MAX_BACKEND_MESSAGE_CHARS - 1)}…`);
  });

  it('gives none without a fallback', () => {
    expect(utils.getApiCallResponseMessage(new Error('x'))).toBeNull();
  });

  it.each([
    [LAUNCHER.URL, 'https://example.org', 'https://example.org'],
    [LAUNCHER.URL, 'http://example.org/pay', 'http://example.org/pay'],
    [LAUNCHER.URL, 'HTTPS://example.org', 'HTTPS://example.org'],
    [LAUNCHER.PHONE, '', 'tel:'],
    [LAUNCHER.EMAIL, 'a@b.c', 'mailto:a@b.c'],
  ])('launchFormat(%s, %j)', (kind, value, expected) => expect(utils.launchFormat(kind, value)).toBe(expected));

  it.each(['example.org', 'www.example.org/http', 'javascript:alert(1)//http://', 'file:///etc/http', 'https:/example.org', ''])(
    'launchFormat refuses the web address %j instead of making it plain http',
    (value) => expect(() => utils.launchFormat(LAUNCHER.URL, value)).toThrow('A web address must start with "http://" or "https://"'),
  );

  it.each([
    ['PAID', 'PAID'],
    ['SUCCESSFUL', 'PAID'],
    ['PENDING', 'NOT_PAID'],
    ['paid', 'paid'],
    ['FAILED', 'FAILED'],
    [null, null],
  ])('getPaymentStatusText(%j)', (status, expected) => expect(utils.getPaymentStatusText(status)).toBe(expected));

  it('tests the edition and builds image addresses and the relief', () => {
    useSettings({ flavour: 'kelu', baseUrl: 'https://api.example/tax-payer-api', pitPersonalReliefInMinorUnit: 20000000 });
    expect(utils.isKelu()).toBe(true);
    expect(utils.getImg(42)).toBe('https://api.example/tax-payer-api/images/42');
    expect(utils.getConsolidatedReliefAllowance(100000000)).toBe(40000000);
    useSettings({ flavour: 'tiram' });
    expect(utils.isKelu()).toBe(false);
  });

  it('formats dates and none', () => {
    expect(formatDate(new Date(2025, 2, 4, 15, 7), 'dd MMM yyyy, hh:mm:a')).toBe('04 Mar 2025, 03:07:PM');
    expect(formatDate(null, 'dd/MM/yyyy')).toBeNull();
  });

  it('ends an action after the current turn', async () => {
    let done = false;
    const end = utils.endAsync().then((r) => ((done = true), r));
    await Promise.resolve();
    expect(done).toBe(false);
    expect(await end).toEqual([]);
  });

  it('writes the enumerations\' text forms', () => {
    expect(enumText(USER_TYPE.INFORMAL_BUSINESS)).toBe('USER_TYPE.INFORMAL_BUSINESS');
    expect(enumText(LAUNCHER.URL)).toBe('LAUNCHER.URL');
  });

  it('runs face detection with the passport check\'s settings', async () => {
    const detector = new FakeFaceDetector([{ bounds: { left: 0, top: 0, right: 1, bottom: 1 }, smilingProbability: 0.1 }]);
    expect(await utils.detectFaces(detector, { webPath: 'blob:x' })).toHaveLength(1);
    expect(detector.calls[0]?.options).toEqual({ classification: true, landmarks: false, contours: false, tracking: false, minFaceSize: 0.1, mode: 'accurate' });
    expect(detector.calls[0]?.options).toBe(PASSPORT_FACE_OPTIONS);
  });
});

describe('utils.getCurrentLocation', () => {
  it.each([
    ['services are off', new FakeLocation('whileInUse', 'whileInUse', false), 'Location services are disabled.'],
    ['denied for ever', new FakeLocation('deniedForever'), 'Location permissions are permanently denied, we cannot request permissions.'],
    ['denied again', new FakeLocation('denied', 'denied'), 'Location permissions are denied (actual value: LocationPermission.denied).'],
  ])('fails when %s', async (_, location, message) => {
    const failure = utils.getCurrentLocation(location);
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toThrow(message);
  });

  it.each([
    ['granted', new FakeLocation('whileInUse'), 1],
    ['granted on asking again', new FakeLocation('denied', 'always'), 2],
  ])('gives the position when %s', async (_, location, requests) => {
    expect(await utils.getCurrentLocation(location)).toEqual(location.position);
    expect(location.requests).toBe(requests);
  });
});
