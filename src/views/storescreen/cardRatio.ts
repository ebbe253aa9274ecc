/** The product cards' width-to-height ratio for a screen width in logical pixels. */
export function cardRatio(screenWidth: number): number {
  if (screenWidth < 400) return 0.8;
  if (screenWidth < 828) return 0.95;
  return 1.05;
}
