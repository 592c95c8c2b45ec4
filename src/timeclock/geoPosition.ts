// One reading of where the device is, for a punch or for placing the fence; never fails, gives none instead.
import { isWeb } from '@/api';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  timestamp: number;
}

export const POSITION_WAIT_MS = 10000;
const BROWSER_FIX_MAX_AGE_MS = 15000;

type Fix = {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp: number;
  mocked?: boolean;
};

const toPosition = (fix: Fix): GeoPosition => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
  accuracy: Math.round(fix.coords.accuracy ?? 0),
  timestamp: fix.timestamp,
});

/** The fix, or none once the wait is over; the device request is left to finish on its own. */
function withinWait<T>(reading: Promise<T>): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), POSITION_WAIT_MS);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

async function readOnPhone(): Promise<GeoPosition | null> {
  // Loaded on first use: only the punch and the fence screen read the position.
  const Location = await import('expo-location');
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== 'granted') return null;
  const fix = await withinWait(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
  // A simulated position says nothing about where the employee stands.
  if (!fix || fix.mocked) return null;
  return toPosition(fix);
}

function readInBrowser(): Promise<GeoPosition | null> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve(null);
  const reading = new Promise<Fix>((resolve, reject) => {
    geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: POSITION_WAIT_MS,
      maximumAge: BROWSER_FIX_MAX_AGE_MS,
    });
  });
  return withinWait(reading).then((fix) => (fix ? toPosition(fix) : null));
}

export async function getCurrentGeoPosition(): Promise<GeoPosition | null> {
  try {
    return await (isWeb ? readInBrowser() : readOnPhone());
  } catch {
    return null;
  }
}
