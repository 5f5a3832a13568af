/** The app's standing to read the position, as the permission dialogue left it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The text form of a permission state, as shown in the failure message. */
export function locationPermissionText(permission: LocationPermission): string {
  return `LocationPermission.${permission}`;
}

/** A position of the device. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Accuracy in metres. */
  readonly accuracy: number;
  readonly altitude?: number | null;
  readonly timestamp: number;
}

/** The position of a platform reading: the browser's and the Capacitor plugin's share this shape. */
export function toGeoPosition(p: {
  readonly coords: { readonly latitude: number; readonly longitude: number; readonly accuracy: number; readonly altitude?: number | null };
  readonly timestamp: number;
}): GeoPosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    altitude: p.coords.altitude,
    timestamp: p.timestamp,
  };
}

/** The device's position and the permission to read it. */
export abstract class Location {
  /** Shows the system dialogue when the user has not decided yet; resolves to the state afterwards. */
  abstract requestPermission(): Promise<LocationPermission>;
  abstract checkPermission(): Promise<LocationPermission>;
  /** Whether the device's location services are switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** The current position at the best accuracy the platform offers. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}
