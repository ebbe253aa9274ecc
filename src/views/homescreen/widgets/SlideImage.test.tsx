import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { Silder } from '@/models/slider_model';
import { SLIDE_INTERVAL_MS, SLIDE_TRANSITION_MS, SlideImage } from './SlideImage';

const slides = (n: number): Silder[] =>
  Array.from({ length: n }, (_, i) => new Silder(`http://127.0.0.1/slide-${i}.png`, i + 1));

/** Which dot is lit (-1 for none) and how many slide widths the track has moved. */
function shown(): { lit: number; at: number } {
  const dots = screen.getAllByTestId(/^slide-dot/).map((d) => d.props.testID);
  const track = StyleSheet.flatten(screen.getByTestId('slide-track').props.style);
  const moved = (track.transform as { translateX: number }[])[0].translateX;
  const width = (track.width as number) / (dots.length > 1 ? dots.length + 1 : 1);
  return { lit: dots.indexOf('slide-dot-lit'), at: moved === 0 ? 0 : -moved / width };
}

/** One advance of the slideshow with its transition played to the end. */
async function tick(): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(SLIDE_INTERVAL_MS);
  });
  // The slide starts once the move has been drawn.
  await act(async () => {
    jest.advanceTimersByTime(SLIDE_TRANSITION_MS);
  });
}

const jsTiming = Animated.timing;
beforeEach(() => {
  jest.useFakeTimers();
  // Devices move the track on the native side, out of the test's sight; here it moves in JavaScript,
  // so the rendered offset is the one the slideshow asked for.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) => jsTiming(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SlideImage', () => {
  it.each([
    // From the last slide of three to two: the old position equals the new count.
    [
      3,
      2,
      2,
      [
        { lit: 1, at: 1 },
        { lit: 0, at: 0 },
        { lit: 1, at: 1 },
        { lit: 0, at: 0 },
      ],
    ],
    // From the second slide of four to three: the old position is inside the new list, and carrying
    // it on would skip the new second slide.
    [
      4,
      1,
      3,
      [
        { lit: 1, at: 1 },
        { lit: 2, at: 2 },
        { lit: 0, at: 0 },
        { lit: 1, at: 1 },
      ],
    ],
  ])(
    'starts a new, shorter list at its first slide and wraps within it (%i slides, %i moves, then %i)',
    async (before, moves, after, expected) => {
      const open = jest.fn();
      const view = await render(<SlideImage sliders={slides(before)} onOpenSlide={open} />);
      for (let i = 0; i < moves; i++) await tick();
      expect(shown()).toEqual({ lit: moves, at: moves });

      // A pull-to-refresh brings a shorter list.
      await view.rerender(<SlideImage sliders={slides(after)} onOpenSlide={open} />);
      expect(shown()).toEqual({ lit: 0, at: 0 });
      const seen: { lit: number; at: number }[] = [];
      for (let i = 0; i < expected.length; i++) {
        await tick();
        seen.push(shown());
      }
      // The copy of the first slide at the end of the track jumps back to the real first one.
      expect(seen).toEqual(expected);
    },
  );

  it('shows the one slide of a list refreshed to one, without moving', async () => {
    const open = jest.fn();
    const view = await render(<SlideImage sliders={slides(3)} onOpenSlide={open} />);
    await tick();
    await view.rerender(<SlideImage sliders={slides(1)} onOpenSlide={open} />);
    await tick();
    expect(shown()).toEqual({ lit: 0, at: 0 });
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['عرض 1']);
  });
});
