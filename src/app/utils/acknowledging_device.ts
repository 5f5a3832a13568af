import { DeviceIdentity, GeoPosition, Location } from '@app/platform';
import { getCurrentLocation } from './current_location';

/**
 * What an acknowledgement tells of where it was made: the device id and,
 * when the taxpayer allows it, the position. A position that cannot be had
 * leaves it out; the acknowledgement is sent all the same.
 */
export async function acknowledgingDevice(
  identity: DeviceIdentity,
  location: Location,
): Promise<{ deviceId: string; position: GeoPosition | null }> {
  const deviceId = await identity.getId();
  try {
    return { deviceId, position: await getCurrentLocation(location) };
  } catch (error) {
    console.warn('Acknowledging without a position', error);
    return { deviceId, position: null };
  }
}
