/** A position of the device, in degrees, with what the platform tells about it. */
export type DevicePosition = {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  /** When the fix was taken, in milliseconds since the epoch. */
  readonly timestamp: number;
};

/** The device's location facility. */
export interface DeviceLocation {
  /** Whether the app may read the location now (always or while in use). */
  hasPermission(): Promise<boolean>;
  /** Shows the system dialog; true when the answer allows reading the location. */
  requestPermission(): Promise<boolean>;
  /** The current position with the best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  getLastKnownPosition(): Promise<DevicePosition | null>;
}
