import React from 'react';
import { Text } from 'react-native';
import { FORM, renderForm } from '../../jest/contractDriver';
import { useInForeground, whenInForeground } from './foregroundLaunch';

/** The screens a launch draws: nothing until the app is in front of the user. */
function Screens(): React.JSX.Element | null {
  return useInForeground() ? <Text>الصفحة الرئيسية</Text> : null;
}

// What both forms promise for a launch by the user (a device's launch in the background for a push
// message, which waits, is the device form's own table in foregroundLaunch.test.tsx).
describe(`a launch by the user (${FORM} form)`, () => {
  it('starts what waits for the front at once, once each', () => {
    const first = jest.fn();
    const second = jest.fn();
    whenInForeground(first);
    whenInForeground(second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws the screens from the first frame', async () => {
    const form = await renderForm(<Screens />);
    expect(form.shows('الصفحة الرئيسية')).toBe(true);
  });
});
