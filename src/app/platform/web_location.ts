import { GeoPosition, Location, LocationPermission, toGeoPosition } from './index';

/** The browser's Geolocation API; a denial in the browser stays until the user changes the site's settings. */
export class WebLocation extends Location {
  constructor(private readonly nav: Navigator = globalThis.navigator) {
    super();
  }

  override async requestPermission(): Promise<LocationPermission> {
    if (!this.nav.geolocation) return 'unableToDetermine';
    // Browsers have no separate request: asking for a position shows the dialogue.
    try {
      await this.position();
      return 'whileInUse';
    } catch (error) {
      return (error as GeolocationPositionError).code === 1 ? 'deniedForever' : this.checkPermission();
    }
  }

  override async checkPermission(): Promise<LocationPermission> {
    if (!this.nav.permissions) return 'unableToDetermine';
    const status = await this.nav.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'whileInUse' : status.state === 'denied' ? 'deniedForever' : 'denied';
  }

  override async isLocationServiceEnabled(): Promise<boolean> {
    return !!this.nav.geolocation;
  }

  override async getCurrentPosition(): Promise<GeoPosition> {
    return toGeoPosition(await this.position());
  }

  private position(): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) =>
      this.nav.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 30000 }),
    );
  }
}
