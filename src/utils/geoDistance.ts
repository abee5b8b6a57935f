// Pure, with no app imports, so the sandbox measures distances with the very same code.

const DEGREE_IN_RADIANS = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** Great-circle (haversine) distance in kilometres between two points given in degrees. */
export function distanceInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const p = DEGREE_IN_RADIANS;
  const a =
    0.5 -
    Math.cos((lat2 - lat1) * p) / 2 +
    (Math.cos(lat1 * p) * Math.cos(lat2 * p) * (1 - Math.cos((lon2 - lon1) * p))) / 2;
  // Rounding can push `a` a hair outside [0, 1] for antipodes, where asin would give NaN.
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(Math.min(1, Math.max(0, a))));
}
