import type { ViewStyle } from 'react-native';
import { sideInset } from './sideInset';
import { FORM } from '../../jest/contractDriver';

/**
 * The physical edge an inset lands on in the app's right-to-left layout: devices read start and
 * end by the direction (start is the right edge), the browser keeps left and right as written.
 */
function physical(style: ViewStyle): Record<string, unknown> {
  const { start, end, ...rest } = style as ViewStyle & { start?: unknown; end?: unknown };
  return {
    ...rest,
    ...(start !== undefined ? { right: start } : {}),
    ...(end !== undefined ? { left: end } : {}),
  };
}

describe(`sideInset (${FORM} form)`, () => {
  it.each([
    ['right', 8, { right: 8 }],
    ['left', 16, { left: 16 }],
    ['right', 0, { right: 0 }],
  ] as const)('%s %d sits that far from the physical edge', (side, distance, edge) => {
    expect(physical(sideInset(side, distance))).toEqual(edge);
  });
});
