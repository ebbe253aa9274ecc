/** An order card is 22 % of a screen under 600 high, and 19 % of a taller one. */
export function cardHeight(screenHeight: number): number {
  return screenHeight * (screenHeight < 600 ? 0.22 : 0.19);
}
