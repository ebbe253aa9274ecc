/**
 * How far the system's text size may grow a text in a box whose size the design fixes (a badge,
 * a square button). Past it the words would spill out of the box; elsewhere boxes grow with their
 * text and the system's size holds in full.
 */
export const FIXED_BOX_FONT_SCALE = 1.5;

/** A count in the cart icon's 19 × 19 dot keeps its size: one more digit-height would not fit. */
export const BADGE_FONT_SCALE = 1;
