import type { SwitchRoom } from './openSwitchTypes';

/** The smallest touch area of a control: Android's 48 dp (iOS asks for 44 pt). */
export const MIN_TOUCH = 48;

export interface SwitchBox {
  width: number;
  height: number;
}

/**
 * The padding that makes a switch's box a finger's size, and the negative margins that keep the
 * switch where it was laid out: what is drawn does not move.
 */
export function switchRoom(box: SwitchBox, room: SwitchRoom) {
  const across = Math.max(0, Math.ceil((MIN_TOUCH - box.width) / 2));
  const down = Math.max(0, MIN_TOUCH - box.height);
  const top = room === 'around' ? Math.ceil(down / 2) : 0;
  const bottom = down - top;
  return {
    paddingTop: top,
    paddingBottom: bottom,
    paddingHorizontal: across,
    marginTop: -top,
    marginBottom: -bottom,
    marginHorizontal: -across,
  };
}
