import { cardRatio } from './cardRatio';

it.each([
  [360, 0.8],
  [399.9, 0.8],
  [400, 0.95],
  [827, 0.95],
  [828, 1.05],
  [1280, 1.05],
])('a screen %p wide gives cards of ratio %p', (width, ratio) => expect(cardRatio(width)).toBe(ratio));
