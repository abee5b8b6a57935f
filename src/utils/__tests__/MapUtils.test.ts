/*
 * Checks the great-circle distance in kilometres against known arcs, and the `geo:` link that
 * `MapUtils` builds, keeps in `mapUrl` and opens. A fake launcher stands in for the platform and
 * records which links were asked about and which were opened, so no map application is needed.
 */
import { calculateDistance, MapUtils, type UrlLauncher } from '../MapUtils';

describe('calculateDistance', () => {
  // The expected values fit a sphere of radius 6371 km: one degree is 6371 × π / 180 = 111.195,
  // and half the circumference is 6371 × π = 20015.087.
  it.each([
    ['a point with itself', [25.2048, 55.2708, 25.2048, 55.2708], 0],
    ['one degree of latitude on one meridian', [0, 0, 1, 0], 111.195],
    ['antipodes', [0, 0, 0, 180], 20015.087],
    ['pole to pole', [90, 0, -90, 0], 20015.087],
    ['Dubai Mall to Abu Dhabi Corniche', [25.1972, 55.2796, 24.4764, 54.3705], 121.817],
  ])('%s', async (_case, [lat1, lon1, lat2, lon2], km) => {
    // One decimal in `toBeCloseTo` allows a difference below 0.05 km.
    await expect(calculateDistance(lat1, lon1, lat2, lon2)).resolves.toBeCloseTo(km, 1);
  });

  it('is the same both ways', async () => {
    const there = await calculateDistance(25.2, 55.27, 24.47, 54.37);
    const back = await calculateDistance(24.47, 54.37, 25.2, 55.27);
    expect(there).toBeCloseTo(back, 9);
  });
});

function launcher(canOpen: boolean): UrlLauncher & { opened: string[]; asked: string[] } {
  const opened: string[] = [];
  const asked: string[] = [];
  return {
    opened,
    asked,
    canOpenURL: async (url) => {
      asked.push(url);
      return canOpen;
    },
    openURL: async (url) => {
      opened.push(url);
    },
  };
}

describe('MapUtils.openMap', () => {
  // Whole numbers must keep a decimal in the link, so 25 becomes `25.0`, while other values keep
  // their full digits.
  it.each([
    [25.2, 55.27, 'geo:25.2,55.27?q=25.2,55.27'],
    [25, 55, 'geo:25.0,55.0?q=25.0,55.0'],
    [-33.8688, 151.2093, 'geo:-33.8688,151.2093?q=-33.8688,151.2093'],
    [0, -0.5, 'geo:0.0,-0.5?q=0.0,-0.5'],
    [24.453884000000002, 54.3773438, 'geo:24.453884000000002,54.3773438?q=24.453884000000002,54.3773438'],
  ])('opens %p, %p as %s', async (lat, lon, link) => {
    const fake = launcher(true);
    const map = new MapUtils(fake);
    await map.openMap(lat, lon);
    expect(fake.opened).toEqual([link]);
    expect(map.mapUrl).toBe(link);
  });

  it('fails with "Could not open the map." and opens nothing without a map application', async () => {
    const fake = launcher(false);
    const map = new MapUtils(fake);
    await expect(map.openMap(25.2, 55.27)).rejects.toThrow('Could not open the map.');
    // The link is offered to `canOpenURL` first, and a refusal there must stop `openURL`.
    expect(fake.asked).toEqual(['geo:25.2,55.27?q=25.2,55.27']);
    expect(fake.opened).toEqual([]);
  });

  it('starts with no link', () => {
    expect(new MapUtils(launcher(true)).mapUrl).toBe('');
  });
});
