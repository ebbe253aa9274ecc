import { MIN_TOUCH, switchRoom } from './switchRoom';

describe('switchRoom', () => {
  it.each([
    ['an iOS switch', { width: 51, height: 31 }],
    ["Android's smallest switch", { width: 36, height: 24 }],
    ["react-native-web's switch", { width: 40, height: 20 }],
    ['a switch already a finger wide and tall', { width: 60, height: 50 }],
  ])('grows %s to a finger around it or below it, and gives the room back', (_, box) => {
    for (const room of ['around', 'below'] as const) {
      const r = switchRoom(box, room);
      expect(box.width + 2 * r.paddingHorizontal).toBeGreaterThanOrEqual(MIN_TOUCH);
      expect(box.height + r.paddingTop + r.paddingBottom).toBeGreaterThanOrEqual(MIN_TOUCH);
      expect([r.marginTop, r.marginBottom, r.marginHorizontal]).toEqual([
        -r.paddingTop,
        -r.paddingBottom,
        -r.paddingHorizontal,
      ]);
      if (room === 'below') expect(r.paddingTop).toBe(0);
      else expect(Math.abs(r.paddingTop - r.paddingBottom)).toBeLessThanOrEqual(1);
    }
  });
});
