import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { NetworkImage } from './NetworkImage';

const URI = 'http://127.0.0.1:9/picture.png';

/** The picture's own box, the first thing inside the frame it is drawn in. */
async function drawn(picture: React.JSX.Element) {
  await render(<View testID="frame">{picture}</View>);
  const [box] = screen.getByTestId('frame').children;
  if (typeof box === 'string') throw new Error('the frame holds text');
  return box;
}

describe('what a screen reader makes of a network picture', () => {
  it('reads a named picture by its name', async () => {
    const box = await drawn(<NetworkImage uri={URI} accessibilityLabel="برجر هاوس" />);
    expect(isHiddenFromAccessibility(box)).toBe(false);
    expect(screen.getByLabelText('برجر هاوس')).toBeTruthy();
  });

  it('skips a decorative picture: its box is hidden and the picture has no name', async () => {
    const box = await drawn(<NetworkImage uri={URI} decorative />);
    expect(isHiddenFromAccessibility(box)).toBe(true);
    expect(screen.queryByLabelText(/./, { includeHiddenElements: true })).toBeNull();
  });

  it('does not compile without a name or the decorative mark, nor with both', () => {
    const pictures = [
      // @ts-expect-error a picture says what it shows or that it only decorates
      <NetworkImage key="unnamed" uri={URI} />,
      // @ts-expect-error a picture that is not decorative needs its name
      <NetworkImage key="not-decorative" uri={URI} decorative={false} />,
      // @ts-expect-error a decorative picture has no name to read
      <NetworkImage key="both" uri={URI} decorative accessibilityLabel="صورة" />,
    ];
    expect(pictures).toHaveLength(3);
  });
});
