import { Geolocation, PermissionStatus } from '@capacitor/geolocation';
import { GeoPosition, Location, LocationPermission, toGeoPosition } from './location';

function toPermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      // The system no longer shows its dialogue once the user has refused it.
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

/** The plugin rejects permission calls while the location services are off. */
function isServicesOff(error: unknown): boolean {
  return /not enabled|disabled|location services/i.test(error instanceof Error ? error.message : String(error));
}

/** The device's position through the Capacitor geolocation plugin. */
export class CapacitorLocation extends Location {
  override async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await Geolocation.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      if (isServicesOff(error)) return 'unableToDetermine';
      throw error;
    }
  }
  override async checkPermission(): Promise<LocationPermission> {
    return toPermission(await Geolocation.checkPermissions());
  }
  override async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  }
  override async getCurrentPosition(): Promise<GeoPosition> {
    return toGeoPosition(await Geolocation.getCurrentPosition({ enableHighAccuracy: true }));
  }
}
