import { GeoPosition, Location, locationPermissionText } from '@app/platform';

/** The failures of `getCurrentLocation`; the message is the text screens may show. */
export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

/**
 * The device's current position. Fails with a `LocationError` whose message
 * says why: services off, permission denied for ever, or denied again.
 */
export async function getCurrentLocation(location: Location): Promise<GeoPosition> {
  await location.requestPermission();
  if (!(await location.isLocationServiceEnabled())) {
    throw new LocationError('Location services are disabled.');
  }
  const permission = await location.checkPermission();
  if (permission === 'deniedForever') {
    throw new LocationError('Location permissions are permanently denied, we cannot request permissions.');
  }
  if (permission === 'denied') {
    const answer = await location.requestPermission();
    if (answer !== 'whileInUse' && answer !== 'always') {
      throw new LocationError(`Location permissions are denied (actual value: ${locationPermissionText(answer)}).`);
    }
  }
  return location.getCurrentPosition();
}
