import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { NetworkImage } from './NetworkImage';

const shimmer = () => screen.queryByTestId('picture-shimmer');
/** What the native picture view reports when a load ends. */
const end = (event: string, payload: object = {}) =>
  act(async () => fireEvent(screen.getByTestId('network-picture'), event, { nativeEvent: payload }));

describe('NetworkImage', () => {
  it.each([
    ['load', { source: { url: 'http://127.0.0.1:1/a.png', width: 1, height: 1, mediaType: 'image/png' } }],
    ['error', { error: 'unreachable' }],
  ])('shimmers until the picture ends its %s, then runs nothing', async (event, payload) => {
    await render(<NetworkImage uri="http://127.0.0.1:1/a.png" accessibilityLabel="برجر" />);
    expect(shimmer()).not.toBeNull();
    await end(event, payload);
    expect(shimmer()).toBeNull();
  });

  it('shimmers again for a new address, and not for one that has already loaded', async () => {
    const view = await render(<NetworkImage uri="http://127.0.0.1:1/a.png" accessibilityLabel="برجر" />);
    await end('load');
    await view.rerender(<NetworkImage uri="http://127.0.0.1:1/b.png" accessibilityLabel="برجر" />);
    expect(shimmer()).not.toBeNull();
    await end('load');
    expect(shimmer()).toBeNull();
  });
});
