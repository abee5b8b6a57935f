import { outsideLinks } from '@/platform/outsideLinks';
import { distanceInKm } from './geoDistance';

export { distanceInKm } from './geoDistance';

/** Great-circle (haversine) distance in kilometres between two points given in degrees. */
export async function calculateDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): Promise<number> {
  return distanceInKm(lat1, lon1, lat2, lon2);
}

/**
 * A number in its shortest decimal form, a whole number keeping ".0" (25 → "25.0"), the way
 * map applications have always been handed our coordinates.
 */
export function shortestDecimal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/.test(text) ? `${text}.0` : text;
}

/** How links leave the app; the platform's outside links by default, a recording fake in tests. */
export interface UrlLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/** Opens positions in the device's map application. Each page makes its own. */
export class MapUtils {
  /** The last map link built, empty until the first call. */
  mapUrl = '';

  constructor(private readonly launcher: UrlLauncher = outsideLinks) {}

  /** Fails with "Could not open the map." when no application takes "geo:" links. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    const lat = shortestDecimal(latitude);
    const lon = shortestDecimal(longitude);
    this.mapUrl = `geo:${lat},${lon}?q=${lat},${lon}`;
    if (!(await this.launcher.canOpenURL(this.mapUrl))) {
      throw new Error('Could not open the map.');
    }
    await this.launcher.openURL(this.mapUrl);
  }
}
