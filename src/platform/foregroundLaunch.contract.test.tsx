import React from 'react';
import { Text } from 'react-native';
import { useInForeground, whenInForeground } from './foregroundLaunch';
import { FORM, renderForm } from '../../jest/contractDriver';

/** The screens a launch draws: nothing until the app is in front of the user. */
function Screens(): React.JSX.Element | null {
  return useInForeground() ? <Text>الصفحة الرئيسية</Text> : null;
}

// A launch by the user, on devices and in a page opened in front (a launch in the background, which
// waits, is the table of foregroundLaunch.test.tsx).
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
