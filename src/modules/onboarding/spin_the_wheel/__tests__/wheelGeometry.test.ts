/*
 * Checks the wheel's arithmetic without drawing anything. Turns from `restingTurn` and
 * `landingTurn` are fed back through `spokeUnderPointer`, so the functions must agree on direction
 * and on spoke 0 being centred at the top.
 */
import { WheelDatum } from '@/models/spin_wheel/wheel_details';
import {
  FALLBACK_SPOKE_COLOR,
  landingTurn,
  restingTurn,
  slicePath,
  spokeColor,
  spokeUnderPointer,
  winningIndex,
} from '../wheelGeometry';

/**
 * Id 102 appears twice so that the lookup must return the first position, 1 and not 3.
 */
const spokes = [101, 102, 103, 102].map((id) => WheelDatum.fromJson({ spoke_id: id }));

describe('wheel spoke arithmetic', () => {
  it.each<[string | undefined, string]>([
    ['#FE982A', '#FE982A'],
    ['#1c2732', '#1C2732'],
    ['XFE982A', '#FE982A'],
    ['#FE98', FALLBACK_SPOKE_COLOR],
    ['#80FE982A', FALLBACK_SPOKE_COLOR],
    ['#GG982A', FALLBACK_SPOKE_COLOR],
    ['', FALLBACK_SPOKE_COLOR],
    [undefined, FALLBACK_SPOKE_COLOR],
  ])('colour code %p fills %s', (code, fill) => {
    expect(spokeColor(code)).toBe(fill);
  });

  it.each<[number | undefined, number]>([
    [101, 0],
    [102, 1],
    [103, 2],
    [999, -1],
    [undefined, -1],
  ])('spoke id %p wins position %i', (id, index) => {
    expect(winningIndex(spokes, id)).toBe(index);
  });

  it.each<[number, number]>([
    [0, 8],
    [3, 8],
    [7, 8],
    [1, 6],
    [5, 6],
    [0, 1],
  ])('resting on spoke %i of %i puts it under the pointer', (index, count) => {
    expect(spokeUnderPointer(restingTurn(index, count), count)).toBe(index);
  });

  it.each([8, 6, 3, 1])('an unknown spoke (−1) rests on a border of %i spokes', (count) => {
    expect(spokeUnderPointer(restingTurn(-1, count), count)).toBe(-1);
  });

  // Second row: spoke 6 of 8 rests at 90°. Five turns from 37.5° reach 1837.5°, and 52.5° more
  // gives 1890°, which is 90° again.
  it.each<[number, number, number, number]>([
    // current turn, index, count, whole turns at least
    [0, 2, 8, 5],
    [37.5, 6, 8, 5],
    [1234, 0, 6, 3],
    [-90, 4, 6, 0],
    [720, -1, 8, 2],
  ])(
    'from %p the wheel lands on spoke %i of %i after at least %i turns, same direction',
    (current, index, count, turns) => {
      const landing = landingTurn(current, index, count, turns);
      expect(landing).toBeGreaterThanOrEqual(current + turns * 360);
      expect(landing).toBeLessThan(current + (turns + 1) * 360);
      expect(spokeUnderPointer(landing, count)).toBe(index);
    },
  );

  it('draws a single spoke as a whole disc and others as slices', () => {
    // A full circle needs two half arcs, since an SVG arc ending where it starts draws nothing.
    expect(slicePath(100, 100, 50, -180, 180)).toContain('A 50 50 0 1 1 100 150');
    expect(slicePath(100, 100, 50, -22.5, 22.5)).toBe(
      'M 100 100 L 80.866 53.806 A 50 50 0 0 1 119.134 53.806 Z',
    );
  });
});
