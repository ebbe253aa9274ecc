import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, type HardwareBackPressEvent, Text } from 'react-native';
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

/** One finger at `x` (and `y`) at time `t` ms, after `previous`, as the responder system reports it. */
function touchEvent(x: number, t: number, previous: { x: number; t: number }, y = 0) {
  return {
    nativeEvent: {
      touches: [{ pageX: x, pageY: y }],
      changedTouches: [{ pageX: x, pageY: y }],
      pageX: x,
      pageY: y,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: 300,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: t,
          previousPageX: previous.x,
          previousPageY: 0,
          previousTimeStamp: previous.t,
        },
      ],
    },
  };
}

/**
 * A pull of `translationX` points from x = 300 in two equal moves, the second at `velocityX` points
 * per second (slowly where it is 0), driven through the view's responder handlers as React Native
 * calls them: the claim on the first move, then the grant, the second move and the release.
 */
async function pull(testId: string, translationX: number, velocityX: number): Promise<boolean> {
  const view = screen.getByTestId(testId);
  const half = translationX / 2;
  const start = { x: 300, t: 1 };
  const first = { x: 300 + half, t: 1000 };
  const second = {
    x: 300 + translationX,
    t: first.t + (velocityX === 0 ? 1000 : Math.abs((half / velocityX) * 1000)),
  };
  let claimed = false;
  await act(async () => {
    view.props.onStartShouldSetResponderCapture(touchEvent(start.x, start.t, start));
    claimed = view.props.onMoveShouldSetResponderCapture(touchEvent(first.x, first.t, start));
    if (!claimed) return;
    view.props.onResponderGrant(touchEvent(first.x, first.t, start));
    view.props.onResponderMove(touchEvent(second.x, second.t, first));
    view.props.onResponderRelease(touchEvent(second.x, second.t, second));
    jest.runOnlyPendingTimers();
  });
  return claimed;
}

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
    expect(await pull(startOpen ? 'side-drawer-panel' : 'side-drawer-edge', translationX, velocityX)).toBe(
      true,
    );
    expect(changes).toEqual(expected);
  });

  it('leaves a pull that goes up or down first to the page, and a short sideways one too', async () => {
    await render(<Harness startOpen />);
    const panel = screen.getByTestId('side-drawer-panel');
    const start = { x: 300, t: 1 };
    const claims: boolean[] = [];
    await act(async () => {
      panel.props.onStartShouldSetResponderCapture(touchEvent(start.x, start.t, start));
      // A list's scroll: 40 down and 20 sideways.
      claims.push(panel.props.onMoveShouldSetResponderCapture(touchEvent(320, 100, start, 40)));
      panel.props.onStartShouldSetResponderCapture(touchEvent(start.x, start.t + 1000, start));
      // A tap that wobbled 8 points.
      claims.push(panel.props.onMoveShouldSetResponderCapture(touchEvent(308, 1100, { x: 300, t: 1001 })));
    });
    expect([claims, changes]).toEqual([[false, false], []]);
  });
});
