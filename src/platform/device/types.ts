export type DevicePort = {
  /** The Android platform API level of the device. */
  apiLevel(): Promise<number>;
};
