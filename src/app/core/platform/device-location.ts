import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

// What the plugin rejects with on Android while location services are switched off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';

/** The device's position; tests and the browser build get a replacement. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceLocation() })
export abstract class DeviceLocation {
  /** Android: whether location (GPS) is switched on. */
  abstract isGpsEnabled(): Promise<boolean>;
  /** Android: asks the system to switch on high-accuracy location, then reads the position with it. Rejects when refused. */
  abstract highAccuracyPosition(): Promise<DevicePosition>;
  /** The current position with the platform's default options. */
  abstract currentPosition(): Promise<DevicePosition>;
}

/**
 * The position as the app asks for it: Android first asks whether location is switched on and,
 * when it is off, asks for high accuracy; iOS and browsers read at once. `reading` runs as the
 * reading itself starts (after the switch check). Rejects when any step fails or is refused.
 */
export function askPosition(location: DeviceLocation, platform: string, reading: () => void = () => undefined): Promise<DevicePosition> {
  const read = (how: () => Promise<DevicePosition>): Promise<DevicePosition> => {
    reading();
    return how();
  };
  if (platform !== 'android') return read(() => location.currentPosition());
  return location
    .isGpsEnabled()
    .then((enabled) => read(() => (enabled ? location.currentPosition() : location.highAccuracyPosition())));
}

function toPosition({ coords }: { coords: DevicePosition }): DevicePosition {
  return { latitude: coords.latitude, longitude: coords.longitude };
}

export class CapacitorDeviceLocation extends DeviceLocation {
  isGpsEnabled(): Promise<boolean> {
    // The plugin has no separate switch check: its permission check refuses while location is off.
    return Geolocation.checkPermissions().then(
      () => true,
      (error: { code?: string }) => {
        if (error?.code === LOCATION_DISABLED) return false;
        throw error;
      },
    );
  }

  highAccuracyPosition(): Promise<DevicePosition> {
    // With high accuracy asked for, the plugin raises the system's location-accuracy dialog first.
    return Geolocation.getCurrentPosition({ enableHighAccuracy: true }).then(toPosition);
  }

  currentPosition(): Promise<DevicePosition> {
    return Geolocation.getCurrentPosition().then(toPosition);
  }
}
