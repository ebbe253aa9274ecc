import React, { act, useState } from 'react';
import { View } from 'react-native';
import { NetworkImage } from './NetworkImage';
import { Shimmer } from './Shimmer';
import { FORM, renderForm } from '../../../jest/contractDriver';

const URI = 'http://127.0.0.1:1/products/1.png';
const SHIMMER = 'picture-shimmer';

/*
 * The browser tells the page when a box comes into view or leaves it; jsdom has no layout to tell it
 * from, so the page's observer is one the cases move by hand.
 */
const inView = new Map<Element, IntersectionObserverCallback>();
class ScreenObserver {
  constructor(private readonly seen: IntersectionObserverCallback) {}
  observe(target: Element): void {
    inView.set(target, this.seen);
  }
  unobserve(target: Element): void {
    inView.delete(target);
  }
  disconnect(): void {
    inView.clear();
  }
}

if (FORM === 'browser') {
  Object.defineProperty(window, 'IntersectionObserver', { value: ScreenObserver, configurable: true });
}

/** The box of this shine comes into view (true) or leaves it (false). */
function scroll(shine: unknown, visible: boolean): Promise<void> {
  const box = (shine as HTMLElement).parentElement;
  const seen = box ? inView.get(box) : undefined;
  if (!box || !seen) throw new Error('The shimmer is not watching its box');
  const entry = { target: box, isIntersecting: visible } as unknown as IntersectionObserverEntry;
  return act(async () => seen([entry], {} as IntersectionObserver));
}

async function wait(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** The browser leaves pictures out of the app's first frame: they come with the next one. */
async function firstFrameShown(): Promise<void> {
  if (FORM === 'browser') await wait(100);
}

/** Whether the shine is sweeping: a CSS animation in the browser (a device's runs on its native side). */
function sweeps(style: Record<string, unknown>): boolean {
  const name = style['animation-name'];
  return typeof name === 'string' && name !== '' && name !== 'none';
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe(`Shimmer (${FORM} form)`, () => {
  it('draws its placeholder over the box', async () => {
    const form = await renderForm(
      <View testID="box">
        <Shimmer sweepMs={1500} />
      </View>,
    );
    const shine = form.byTestId(SHIMMER);
    expect(shine).not.toBeNull();
    // Laid over the picture's box, not beside it.
    expect(form.styleOf(shine)).toMatchObject({ position: 'absolute' });
  });

  it('holds the place of a picture that is still loading', async () => {
    const form = await renderForm(<NetworkImage uri={URI} accessibilityLabel="برجر كلاسيك" />);
    await firstFrameShown();
    expect(form.byTestId(SHIMMER)).not.toBeNull();
  });

  it.each(['load', 'error'] as const)('is gone once the picture reports its %s', async (event) => {
    const form = await renderForm(<NetworkImage uri={URI} accessibilityLabel="برجر كلاسيك" />);
    await firstFrameShown();
    await form.report(form.byTestId('network-picture'), event);
    expect(form.byTestId(SHIMMER)).toBeNull();
  });
});

/*
 * The browser's sweep waits until its box has been in view 300 ms (a picture that comes sooner
 * never sweeps) and stops when the box leaves the screen.
 */
(FORM === 'browser' ? describe : describe.skip)('Shimmer in the browser, as its box is seen', () => {
  async function shimmer() {
    const form = await renderForm(
      <View testID="box">
        <Shimmer sweepMs={1500} />
      </View>,
    );
    const shine = form.byTestId(SHIMMER);
    return { shine, sweeping: () => sweeps(form.styleOf(shine)), style: () => form.styleOf(shine) };
  }

  it.each([
    ['never seen, at rest', [], false],
    ['in view 299 ms, not yet', [['in'], ['wait', 299]], false],
    ['in view 300 ms, sweeping', [['in'], ['wait', 300]], true],
    ['gone from view before 300 ms, never', [['in'], ['wait', 200], ['out'], ['wait', 1000]], false],
    ['sweeping, then gone from view, stopped', [['in'], ['wait', 300], ['out']], false],
    ['back in view, after 300 ms again', [['in'], ['wait', 300], ['out'], ['in'], ['wait', 299]], false],
    ['back in view 300 ms, sweeping again', [['in'], ['wait', 300], ['out'], ['in'], ['wait', 300]], true],
  ] as [string, (['in'] | ['out'] | ['wait', number])[], boolean][])('%s', async (_case, steps, sweeping) => {
    const drawn = await shimmer();
    for (const step of steps) {
      if (step[0] === 'wait') await wait(step[1]);
      else await scroll(drawn.shine, step[0] === 'in');
    }
    expect(drawn.sweeping()).toBe(sweeping);
  });

  it('once its picture has ended, watches its box no more', async () => {
    let hide: () => void = () => undefined;
    function Loading(): React.JSX.Element {
      const [loading, setLoading] = useState(true);
      hide = () => setLoading(false);
      return <View testID="box">{loading && <Shimmer sweepMs={1500} />}</View>;
    }
    const form = await renderForm(<Loading />);
    const box = form.byTestId('box') as Element;
    await scroll(form.byTestId(SHIMMER), true);
    await wait(200);
    await act(async () => hide());
    expect(inView.has(box)).toBe(false);
  });

  it('sweeps once across in the time it is given', async () => {
    const drawn = await shimmer();
    await scroll(drawn.shine, true);
    await wait(300);
    expect(drawn.style()).toMatchObject({
      'animation-duration': '1500ms',
      'animation-iteration-count': 'infinite',
    });
  });
});
