import { appleMapsAltitude } from './appleMapsAltitude';

describe('appleMapsAltitude', () => {
  it.each([
    // zoom, latitude, height in points, metres
    [0, 0, 256, 74780999],
    [14.4746, 31.952162, 300, 3266.1],
    [20, 0, 256, 71.317],
  ])('zoom %p at latitude %p on a map %p points tall is %p m up', (zoom, latitude, height, metres) => {
    expect(Math.abs(appleMapsAltitude(zoom, latitude, height) / metres - 1)).toBeLessThan(1e-4);
  });

  it('halves the altitude for each zoom level in and grows with the map height', () => {
    const at = (zoom: number, height = 300) => appleMapsAltitude(zoom, 31.95, height);
    expect(at(15) / at(16)).toBeCloseTo(2, 10);
    expect(at(15, 600) / at(15, 300)).toBeCloseTo(2, 10);
    // Nearer the poles a point covers less ground.
    expect(appleMapsAltitude(15, 60, 300)).toBeLessThan(at(15));
  });
});
