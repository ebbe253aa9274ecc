/**
 * The app's named colours, each written once; the brand colour stays `mainColor` (mainColor.ts) and
 * the customer's status chips keep theirs beside the status words (src/models/orderStatus.ts).
 * Values are as the screens have always drawn them, so "#DDD" and "#DDDDDD" stay two entries.
 */
export const palette = {
  white: 'white',
  black: 'black',
  /** Required-field stars, the cart badge, a missing picture's frame. */
  red: 'red',
  /** An open restaurant's badge on the store page. */
  green: 'green',
  grey: 'grey',
  /** Small grey text on white that stays readable at its size (5.3:1): a card's address. */
  captionGrey: '#6B6B6B',
  /** Shadows. */
  shadow: '#000',
  /** Body text and the text fields' text. */
  text: '#1B1B1B',
  textDark: '#444',
  textMuted: '#555',
  textFaint: '#666',
  /** Success: an open badge, a green toast, a location found. */
  successGreen: '#2E7D32',
  /** An error under a field, a closed badge. */
  errorRed: '#D32F2F',
  /** The snack bar's and the dark toast's background. */
  darkSurface: '#323232',
  /** A switch's track when off, a control that cannot be used. */
  disabled: '#BDBDBD',
  /** The text fields' border. */
  fieldBorder: '#D6D3D3',
  divider: '#DDDDDD',
  dividerLight: '#DDD',
  /** A picture's box before it loads. */
  placeholder: '#E0E0E0',
  /** The pale grey behind lists and forms, and the shimmer's base. */
  paleGrey: '#F5F5F5',
  /** The dim behind a dialog. */
  scrim: 'rgba(0,0,0,0.45)',
  /** The dim behind an open drawer. */
  drawerScrim: 'rgba(0, 0, 0, 0.5)',
  /** A switch's track when on: the brand colour at half strength. */
  mainColorHalf: 'rgba(165, 30, 34, 0.5)',
  /** The counter console's print buttons. */
  ticketGrey: '#455A64',
  /** The "+5 د" / "+10 د" buttons of an accepted order. */
  moreTimeBrown: '#6D4C41',
  /** A counter card whose preparation time has run out. */
  runOutTint: '#FFEBEE',
  /** The connection strip while the polls succeed, and its text. */
  stripGrey: '#ECEFF1',
  stripText: '#37474F',
  /** The connection strip once the console is offline. */
  offlineRed: '#C62828',
  /** The bar that asks for a tap so the tone may play. */
  soundBarDark: '#263238',
  /** The hint of an empty details pane. */
  hintGrey: '#757575',
} as const;
