/** The first code unit of each run of ten digits that Arabic keyboards type: ٠–٩ and ۰–۹. */
const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;

/**
 * The text with Arabic-Indic (٠–٩) and Extended Arabic-Indic (۰–۹) digits written as 0–9, and
 * everything else as it was. Phone and price fields pass what is typed through this before any rule
 * sees it, so a number typed on an Arabic keyboard is checked, sent and stored as the backend expects.
 * Each digit stays one UTF-16 unit, so lengths and cursor positions do not move.
 */
export function westernDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => {
    const unit = digit.charCodeAt(0);
    const zero = unit >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(unit - zero);
  });
}
