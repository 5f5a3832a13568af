import { Geolocation, type GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';
import { GeoPosition, Location, LocationPermission, toGeoPosition } from './index';

function toPermission(status: PermissionStatus): LocationPermission {
  switch (status.location) {
    case 'granted':
      // The plugin does not tell "while in use" from "always" apart; either lets the app read the position.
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

/** The plugin's code (Android and iOS) for a permission call made while the location services are off. */
const LOCATION_SERVICES_OFF = 'OS-PLUG-GLOC-0007';

/** The plugin rejects permission calls while the location services are off. */
function isServicesOff(error: unknown): boolean {
  if ((error as { code?: unknown } | null)?.code === LOCATION_SERVICES_OFF) return true;
  return /location services are not enabled/i.test(error instanceof Error ? error.message : String(error));
}

/** The device's position through the Capacitor geolocation plugin. */
export class CapacitorLocation extends Location {
  constructor(private readonly plugin: GeolocationPlugin = Geolocation) {
    super();
  }

  override async requestPermission(): Promise<LocationPermission> {
    try {
      return toPermission(await this.plugin.requestPermissions({ permissions: ['location'] }));
    } catch (error) {
      if (isServicesOff(error)) return 'unableToDetermine';
      throw error;
    }
  }
  override async checkPermission(): Promise<LocationPermission> {
    return toPermission(await this.plugin.checkPermissions());
  }
  override async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error) {
      if (isServicesOff(error)) return false;
      throw error;
    }
  }
  override async getCurrentPosition(): Promise<GeoPosition> {
    return toGeoPosition(await this.plugin.getCurrentPosition({ enableHighAccuracy: true }));
  }
}
