/**
 * How often the console looks at its orders: the board refreshes its current tab on this period,
 * and the new-order alert checks and rings on the same one, so a new order shows and rings together.
 * Plain CommonJS, so the browser journeys and the benchmarks read the very number the app runs with.
 */

/** Milliseconds between two refreshes of the order board (and two checks of the new-order alert). */
const BOARD_REFRESH_MS = 7000;

module.exports = { BOARD_REFRESH_MS };
