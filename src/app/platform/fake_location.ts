/*
 * Answers location calls from public fields that a test can change between calls. Asking for
 * permission counts the request and returns the scripted answer, but leaves the checked permission
 * as it was.
 */
import { GeoPosition, Location, LocationPermission } from './index';

/** Scripted location for tests: a permission state, the answer a request gives, services on or off. */
export class FakeLocation extends Location {
  requests = 0;

  /**
   * `answer` defaults to `permission`, so with no arguments both are 'whileInUse'.
   */
  constructor(
    public permission: LocationPermission = 'whileInUse',
    public answer: LocationPermission = permission,
    public servicesEnabled = true,
    public position: GeoPosition = { latitude: 6.5244, longitude: 3.3792, accuracy: 5, timestamp: 0 },
  ) {
    super();
  }

  override async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    return this.answer;
  }
  override async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  override async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }
  override async getCurrentPosition(): Promise<GeoPosition> {
    return this.position;
  }
}
