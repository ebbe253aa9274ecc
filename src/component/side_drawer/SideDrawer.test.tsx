// The drawer's swipe goes through the gesture handler's own Jest doubles.
import 'react-native-gesture-handler/jestSetup';
import React, { useState } from 'react';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SideDrawer } from './SideDrawer';
import { CLOSE_DRAWER_LABEL } from './sideDrawerTypes';

const changes: boolean[] = [];

function Harness({ startOpen }: { startOpen: boolean }): React.JSX.Element {
  const [open, setOpen] = useState(startOpen);
  return (
    <SideDrawer
      open={open}
      onOpenChange={(next) => {
        changes.push(next);
        setOpen(next);
      }}
      renderContent={() => <Text>القائمة</Text>}
    >
      <Text>الصفحة</Text>
    </SideDrawer>
  );
}

beforeEach(() => {
  changes.length = 0;
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const closeButton = () => screen.queryByRole('button', { name: CLOSE_DRAWER_LABEL });

describe('the device side drawer', () => {
  it('keeps a closed menu out of the accessibility tree and the page in it', async () => {
    await render(<Harness startOpen={false} />);
    expect(screen.getByText('الصفحة')).toBeTruthy();
    expect(screen.queryByText('القائمة')).toBeNull();
    expect(screen.getByText('القائمة', { includeHiddenElements: true })).toBeTruthy();
    expect(closeButton()).toBeNull();
  });

  it('closes from the dimmed page, which hides the page from a screen reader while open', async () => {
    await render(<Harness startOpen />);
    expect(screen.getByText('القائمة')).toBeTruthy();
    expect(screen.queryByText('الصفحة')).toBeNull();
    await fireEvent.press(closeButton()!);
    expect(changes).toEqual([false]);
    expect(closeButton()).toBeNull();
  });

  it('closes on the back button while open, then leaves the back button to the screens', async () => {
    // React Native hands each back handler the press as an event (type and native time stamp).
    const handlers: ((event: HardwareBackPressEvent) => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove };
    });
    await render(<Harness startOpen />);
    let handled: boolean | null | undefined;
    await act(async () => {
      handled = handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
    });
    expect([handled, changes, handlers.length, remove.mock.calls.length]).toEqual([true, [false], 1, 1]);
  });

  it.each([
    ['a pull to the left past half the width opens', false, -200, 0, [true]],
    ['a short pull to the left springs back', false, -40, 0, []],
    ['a quick flick to the left opens', false, -40, -900, [true]],
    ['a pull to the right past half the width closes', true, 200, 0, [false]],
    ['a quick flick to the right closes', true, 30, 900, [false]],
  ] as const)('%s', async (_name, startOpen, translationX, velocityX, expected) => {
    await render(<Harness startOpen={startOpen} />);
    await act(async () => {
      fireGestureHandler(getByGestureTestId(startOpen ? 'side-drawer-panel' : 'side-drawer-edge'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2, velocityX },
        { state: State.ACTIVE, translationX, velocityX },
        { state: State.END, translationX, velocityX },
      ]);
      jest.runOnlyPendingTimers();
    });
    expect(changes).toEqual(expected);
  });
});
