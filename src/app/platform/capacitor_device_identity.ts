import { Device } from '@capacitor/device';
import { DeviceIdentity } from './device_identity';

/** The platform's identifier for this app on this device. */
export class CapacitorDeviceIdentity extends DeviceIdentity {
  override async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}
