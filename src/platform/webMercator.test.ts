/*
 * Checks the projection at known world points, then checks that each conversion undoes its
 * counterpart. The view tests share a 400 by 300 view, whose middle is (200, 150), and use
 * fractional as well as whole zooms.
 */
import { pointToPosition, positionToPoint, project, unproject } from './webMercator';

const SIZE = { width: 400, height: 300 };
const CENTER = { latitude: 31.952162, longitude: 35.233154 };

describe('web Mercator', () => {
  it.each([
    [{ latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    [{ latitude: 0, longitude: -180 }, 1, { x: 0, y: 256 }],
    [{ latitude: 85.05112878, longitude: 180 }, 2, { x: 1024, y: 0 }],
  ])('%p at zoom %p is the world point %p', (position, zoom, point) => {
    // For longitude -180 at zoom 1 the world is 512 wide, so x is 0 and the equator lies at y =
    // 256.
    const p = project(position, zoom);
    expect(p.x).toBeCloseTo(point.x, 6);
    expect(p.y).toBeCloseTo(point.y, 4);
  });

  it.each([0, 14.4746, 17])('unproject undoes project at zoom %p', (zoom) => {
    const back = unproject(project(CENTER, zoom), zoom);
    expect(back.latitude).toBeCloseTo(CENTER.latitude, 9);
    expect(back.longitude).toBeCloseTo(CENTER.longitude, 9);
  });

  it('the middle of the view is the camera centre, and the pin is drawn where it was tapped', () => {
    expect(pointToPosition({ x: 200, y: 150 }, SIZE, CENTER, 14.4746)).toEqual({
      latitude: expect.closeTo(CENTER.latitude, 9),
      longitude: expect.closeTo(CENTER.longitude, 9),
    });
    const tapped = pointToPosition({ x: 37, y: 260 }, SIZE, CENTER, 14.4746);
    const drawn = positionToPoint(tapped, SIZE, CENTER, 14.4746);
    expect(drawn.x).toBeCloseTo(37, 6);
    expect(drawn.y).toBeCloseTo(260, 6);
  });

  it('one screen unit to the right is 360 / (256 * 2^zoom) degrees east; down is south', () => {
    // One unit right of the middle. At zoom 17 the world is 33554432 units wide, so the step is
    // about 0.0000107 degrees.
    const east = pointToPosition({ x: 201, y: 150 }, SIZE, CENTER, 17);
    expect(east.longitude - CENTER.longitude).toBeCloseTo(360 / (256 * 2 ** 17), 12);
    expect(pointToPosition({ x: 200, y: 151 }, SIZE, CENTER, 17).latitude).toBeLessThan(CENTER.latitude);
  });
});
