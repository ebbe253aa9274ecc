import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { Tappable } from '@/component/tappable/Tappable';
import { RootErrorBoundary } from './RootErrorBoundary';
import { consoleLinesOfEachTest } from '../../../jest/consoleLines';

const MESSAGE = 'حدث خطأ غير متوقع';
const RESTART = 'إعادة التشغيل';

const lines = consoleLinesOfEachTest();

beforeEach(() => {
  // React reports the caught error on its own as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Counts its taps, and throws `thrown` while rendering once it has been told to break. */
function Fragile({ thrown }: { thrown: unknown }): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  const [broken, setBroken] = useState(false);
  if (broken) throw thrown;
  return (
    <>
      <Tappable accessibilityRole="button" accessibilityLabel="tap" onPress={() => setTaps(taps + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Tappable>
      <Tappable accessibilityRole="button" accessibilityLabel="break" onPress={() => setBroken(true)} />
    </>
  );
}

describe('RootErrorBoundary', () => {
  it.each([
    [new Error('boom'), 'Render error: boom'],
    [new TypeError('x is undefined'), 'Render error: TypeError: x is undefined'],
    ['a bare text', 'Render error: a bare text'],
  ])(
    'a render error (%p) logs one line and shows the message; restart mounts the tree afresh',
    async (thrown, line) => {
      await render(
        <RootErrorBoundary>
          <Fragile thrown={thrown} />
        </RootErrorBoundary>,
      );
      await fireEvent.press(screen.getByRole('button', { name: 'tap' }));
      expect(screen.getByText('taps 1')).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'break' }));
      expect(screen.getByText(MESSAGE)).toBeTruthy();
      expect(screen.queryByText('taps 1')).toBeNull();
      expect(lines).toEqual([line]);

      await fireEvent.press(screen.getByRole('button', { name: RESTART }));
      expect(screen.queryByText(MESSAGE)).toBeNull();
      // The tree is new: the state it had before the error is gone.
      expect(screen.getByText('taps 0')).toBeTruthy();
    },
  );

  it('a tree that breaks again on restart shows the message again, never a blank screen', async () => {
    function AlwaysBroken(): React.JSX.Element {
      throw new Error('still broken');
    }
    await render(
      <RootErrorBoundary>
        <AlwaysBroken />
      </RootErrorBoundary>,
    );
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: RESTART }));
    expect(screen.getByText(MESSAGE)).toBeTruthy();
    expect(screen.getByRole('button', { name: RESTART })).toBeTruthy();
    expect(lines).toEqual(['Render error: still broken', 'Render error: still broken']);
  });
});
