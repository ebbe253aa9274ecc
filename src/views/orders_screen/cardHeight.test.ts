import { cardHeight } from './cardHeight';

describe('cardHeight', () => {
  it.each([
    [500, 110],
    [599, 131.78],
    [600, 114],
    [860, 163.4],
    [1334, 253.46],
  ])('a screen %i high gets cards %d high', (screen, card) => {
    expect(cardHeight(screen)).toBeCloseTo(card, 6);
  });
});
