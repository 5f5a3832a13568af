import { DeviceIdentity } from './index';

/** A fixed device id for tests. */
export class FakeDeviceIdentity extends DeviceIdentity {
  constructor(public id = 'fake-device-0001') {
    super();
  }
  override async getId(): Promise<string> {
    return this.id;
  }
}
