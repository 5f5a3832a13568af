/** The device's identifier (UDID), sent when the device registers and when a notice is acknowledged. */
export abstract class DeviceIdentity {
  abstract getId(): Promise<string>;
}
