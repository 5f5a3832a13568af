import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceIdentity } from './index';

/** The platform's identifier for this app on this device. */
export class CapacitorDeviceIdentity extends DeviceIdentity {
  constructor(private readonly plugin: DevicePlugin = Device) {
    super();
  }

  override async getId(): Promise<string> {
    return (await this.plugin.getId()).identifier;
  }
}
