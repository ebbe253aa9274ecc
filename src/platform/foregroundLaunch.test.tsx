import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, type AppStateStatus } from 'react-native';
import { createForegroundLaunch } from './foregroundLaunch';
import type { ForegroundLaunchApi } from './foregroundLaunchTypes';

/** The app as a launch in `state` starts it, and the app state changes to come. */
function launchIn(state: AppStateStatus) {
  let onChange: ((next: AppStateStatus) => void) | null = null;
  const remove = jest.fn();
  const addEventListener = jest.fn((_type: 'change', handler: (next: AppStateStatus) => void) => {
    onChange = handler;
    return { remove };
  });
  const launch = createForegroundLaunch({ currentState: state, addEventListener });
  const change = (next: AppStateStatus) => act(async () => onChange?.(next));
  return { launch, change, remove, addEventListener };
}

function Screens({ launch }: { launch: ForegroundLaunchApi }): React.JSX.Element | null {
  return launch.useInForeground() ? <Text>الصفحة الرئيسية</Text> : null;
}

describe('a launch in the background for a push message', () => {
  it('starts nothing and draws nothing until the app first comes to front, then once', async () => {
    const { launch, change, remove } = launchIn('background');
    const start = jest.fn();
    launch.whenInForeground(start);
    await render(<Screens launch={launch} />);
    expect(screen.queryByText('الصفحة الرئيسية')).toBeNull();

    await change('inactive');
    await change('background');
    expect(start).not.toHaveBeenCalled();
    expect(screen.queryByText('الصفحة الرئيسية')).toBeNull();

    await change('active');
    expect(start).toHaveBeenCalledTimes(1);
    expect(screen.getByText('الصفحة الرئيسية')).toBeTruthy();
    expect(remove).toHaveBeenCalledTimes(1);
    // Later work starts at once.
    const later = jest.fn();
    launch.whenInForeground(later);
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe.each(['active', 'unknown'] as const)('a launch by the user (state %s)', (state) => {
  it('starts and draws at once, without listening to the app state', async () => {
    const { launch, addEventListener } = launchIn(state);
    const start = jest.fn();
    launch.whenInForeground(start);
    expect(start).toHaveBeenCalledTimes(1);
    await render(<Screens launch={launch} />);
    expect(screen.getByText('الصفحة الرئيسية')).toBeTruthy();
    expect(addEventListener).not.toHaveBeenCalled();
  });
});
