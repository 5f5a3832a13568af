import { DeviceIdentity } from './index';

const KEY = 'lumo.device-id';

/** A browser has no device id: one random UUID is made on first use and kept in local storage. */
export class WebDeviceIdentity extends DeviceIdentity {
  constructor(private readonly storage: Storage = globalThis.localStorage) {
    super();
  }

  override async getId(): Promise<string> {
    let id = this.storage.getItem(KEY);
    if (!id) {
      id = globalThis.crypto.randomUUID();
      this.storage.setItem(KEY, id);
    }
    return id;
  }
}
