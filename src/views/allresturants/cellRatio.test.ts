import { cellRatio } from './cellRatio';

describe('cellRatio', () => {
  it.each([
    [320, 0.9],
    [399, 0.9],
    [399.5, 0.9],
    [400, 1.1],
    [1024, 1.1],
  ])('a screen %p wide has cells of ratio %p', (width, ratio) => expect(cellRatio(width)).toBe(ratio));
});
