/*
 * Runs one set of checks against SlideTrack in the form named by FORM, plus checks of the CSS
 * transition that run for the browser only. A small Slideshow holds the index and the animate
 * flag, and hands its setter out through the module variable `move`, so a test renders first and
 * then calls `run` with its steps. Fake timers carry the time between steps. Results are read back
 * in two ways: from the calls to onSettled, and from the drawn style, whose shape differs between
 * the forms.
 */
import React, { act, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SlideTrack } from './SlideTrack';
import { SLIDE_TRANSITION_MS } from './slideTrackTypes';
import { FORM, renderForm, type Driven } from '../../../../jest/contractDriver';

const WIDTH = 360;
const COUNT = 4;

type Step = { to: number; animate: boolean } | { wait: number };

/** The track where a slideshow holds it: it starts at rest on slide 1 and moves as the steps say. */
let move: (index: number, animate: boolean) => void = () => undefined;
/**
 * Starting on slide 1 puts the resting offset at -360, so a track that ignored its first index
 * would be noticed.
 */
function Slideshow({ onSettled }: { onSettled: (index: number) => void }): React.JSX.Element {
  const [at, setAt] = useState({ index: 1, animate: false });
  // The state setter stays the same for the life of the component, so one assignment on mount is
  // enough. Each new render of a Slideshow points `move` at the newest one.
  useEffect(() => {
    move = (index, animate) => setAt({ index, animate });
  }, []);
  return (
    <SlideTrack
      index={at.index}
      animate={at.animate}
      width={WIDTH}
      count={COUNT}
      onSettled={onSettled}
      testID="track"
    >
      <Text>عرض اليوم</Text>
    </SlideTrack>
  );
}

async function run(steps: Step[]): Promise<void> {
  for (const step of steps) {
    // Each step has an act of its own, so its render and effects are done before the next begins.
    // Two moves in one act would be batched, and the slide meant to be cut short would never
    // start.
    await act(async () => {
      if ('wait' in step) jest.advanceTimersByTime(step.wait);
      else move(step.to, step.animate);
    });
  }
}

/** Where the track's left edge is drawn, in points (pixels in the browser). */
function offset(form: Driven): number {
  const style = form.styleOf(form.byTestId('track'));
  if (FORM === 'browser') {
    // In the browser the transform is read as text: index 3 gives "translateX(-1080px)", hence
    // -1080. Other text throws rather than passing as NaN.
    const moved = /^translateX\((-?[\d.]+)px\)$/.exec(String(style.transform));
    if (!moved) throw new Error(`Not a move along the track: ${String(style.transform)}`);
    return Number(moved[1]);
  }
  const [first] = style.transform as { translateX: number }[];
  return first.translateX;
}

function width(form: Driven): number {
  const drawn = form.styleOf(form.byTestId('track')).width;
  // parseFloat drops the unit of the browser's width: "1440px" becomes 1440.
  return FORM === 'browser' ? parseFloat(String(drawn)) : Number(drawn);
}

// The clock is faked before the render, so the browser form's timeout is already set on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe(`SlideTrack (${FORM} form)`, () => {
  it('is as wide as its slides together, at rest on its first index', async () => {
    const form = await renderForm(<Slideshow onSettled={jest.fn()} />);
    expect([width(form), offset(form)]).toEqual([WIDTH * COUNT, -WIDTH]);
  });

  it.each([
    ['a jump', [{ to: 3, animate: false }, { wait: 1000 }], []],
    ['a slide, once it has had its time', [{ to: 2, animate: true }, { wait: SLIDE_TRANSITION_MS }], [2]],
    [
      'two slides one after the other',
      [
        { to: 2, animate: true },
        { wait: SLIDE_TRANSITION_MS },
        { to: 3, animate: true },
        { wait: SLIDE_TRANSITION_MS },
      ],
      [2, 3],
    ],
    // The slideshow jumps back from the copy of its first slide: the slide it cut short never lands.
    [
      'a slide cut short by a jump',
      [{ to: 2, animate: true }, { to: 0, animate: false }, { wait: 1000 }],
      [],
    ],
    [
      'a slide cut short by another',
      [{ to: 2, animate: true }, { to: 3, animate: true }, { wait: SLIDE_TRANSITION_MS }],
      [3],
    ],
  ] as [string, Step[], number[]][])('%s settles on %j', async (_case, steps, settled) => {
    const onSettled = jest.fn();
    await renderForm(<Slideshow onSettled={onSettled} />);
    await run(steps);
    // Each call is recorded as its list of arguments, so [2, 3] becomes [[2], [3]]; a repeated,
    // missing or misordered report fails.
    expect(onSettled.mock.calls).toEqual(settled.map((index) => [index]));
  });

  it('a jump is drawn at its index at once', async () => {
    const form = await renderForm(<Slideshow onSettled={jest.fn()} />);
    // There is no wait step here: the jump must show without any time passing.
    await run([{ to: 3, animate: false }]);
    expect(offset(form)).toBe(-3 * WIDTH);
  });
});

/*
 * On a device the slide is timed on the native side, which Jest does not have: there the end is
 * reported as soon as the animation is handed over. The browser times it itself.
 */
(FORM === 'browser' ? describe : describe.skip)('SlideTrack in the browser', () => {
  it('reports no rest until the slide has had all its time', async () => {
    const onSettled = jest.fn();
    await renderForm(<Slideshow onSettled={onSettled} />);
    // One millisecond short of the full time nothing may be reported; the next millisecond
    // completes it.
    await run([{ to: 2, animate: true }, { wait: SLIDE_TRANSITION_MS - 1 }]);
    expect(onSettled).not.toHaveBeenCalled();
    await run([{ wait: 1 }]);
    expect(onSettled.mock.calls).toEqual([[2]]);
  });

  it.each([
    ['a slide moves by a transition of its transform', true, 'transform'],
    ['a jump moves by none', false, 'none'],
  ])('%s', async (_case, animate, transition) => {
    const form = await renderForm(<Slideshow onSettled={jest.fn()} />);
    await run([{ to: 2, animate }]);
    // The style holds the end position, -720, from the start of a slide as well as after a jump;
    // only the transition property tells the two apart.
    expect(offset(form)).toBe(-2 * WIDTH);
    expect(form.styleOf(form.byTestId('track'))).toMatchObject({
      'transition-property': transition,
      ...(animate ? { 'transition-duration': `${SLIDE_TRANSITION_MS}ms` } : {}),
    });
  });
});
