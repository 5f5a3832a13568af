/*
 * Runs getCurrentLocation against a FakeLocation set up for each outcome, checking the error's
 * type and text or the position returned.
 */
import { FakeLocation } from '@app/platform/fake_location';
import { getCurrentLocation, LocationError } from './current_location';

describe('getCurrentLocation', () => {
  it.each([
    ['services are off', new FakeLocation('whileInUse', 'whileInUse', false), 'Location services are disabled.'],
    ['denied for ever', new FakeLocation('deniedForever'), 'Location permissions are permanently denied, we cannot request permissions.'],
    ['denied again', new FakeLocation('denied', 'denied'), 'Location permissions are denied (actual value: LocationPermission.denied).'],
  ])('fails when %s', async (_, location, message) => {
    // The promise is kept and checked twice, so the function runs once; a second call would make
    // further permission requests on the same fake.
    const failure = getCurrentLocation(location);
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toThrow(message);
  });

  it.each([
    ['granted', new FakeLocation('whileInUse'), 1],
    ['granted on asking again', new FakeLocation('denied', 'always'), 2],
  ])('gives the position when %s', async (_, location, requests) => {
    expect(await getCurrentLocation(location)).toEqual(location.position);
    // One request is made before any check; a second follows when the permission then reads
    // 'denied'.
    expect(location.requests).toBe(requests);
  });
});
