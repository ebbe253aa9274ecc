import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
// The two forms are two files; the lint's resolver takes the browser file for both names.
// eslint-disable-next-line import/no-duplicates
import { Tappable as DeviceTappable } from './Tappable';
// eslint-disable-next-line import/no-duplicates
import { Tappable as BrowserTappable } from './Tappable.web';
import type { TappableProps } from './tappableTypes';

type Form = typeof DeviceTappable;

/**
 * A press as each form receives it: devices through Pressable's press, the browser through the
 * page's click (which a mouse, a touch and the Enter and Space of a <button> all send) or a key.
 */
const forms: [string, Form, (el: ReturnType<typeof screen.getByTestId>) => void][] = [
  ['device', DeviceTappable, (el) => fireEvent.press(el)],
  ['browser', BrowserTappable, (el) => el.props.onClick?.({ stopPropagation: () => undefined })],
];

async function show(Form: Form, props: Partial<TappableProps> & Pick<TappableProps, 'onPress'>) {
  const all = {
    accessibilityRole: 'button',
    accessibilityLabel: 'أضف',
    testID: 'control',
    ...props,
  } as TappableProps;
  await render(
    <Form {...all}>
      <Text>أضف</Text>
    </Form>,
  );
  return screen.getByTestId('control');
}

describe.each(forms)('Tappable, %s form', (form, Form, press) => {
  it('gives one onPress per press, and carries its name and role', async () => {
    const onPress = jest.fn();
    const control = await show(Form, { onPress });
    press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(control.props).toMatchObject({ accessibilityRole: 'button', accessibilityLabel: 'أضف' });
  });

  it.each([
    ['disabled', { disabled: true }],
    ['disabled in its state', { accessibilityState: { disabled: true } }],
  ])('does nothing when %s', async (_, props) => {
    const onPress = jest.fn();
    press(await show(Form, { onPress, ...props }));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('is a checkbox whose checked state a screen reader hears', async () => {
    const control = await show(Form, {
      onPress: jest.fn(),
      accessibilityRole: 'checkbox',
      accessibilityLabel: 'اختيار جبنة',
      accessibilityState: { checked: true },
    });
    expect(control.props.accessibilityRole).toBe('checkbox');
    const checked =
      form === 'device' ? control.props.accessibilityState.checked : control.props['aria-checked'];
    expect(checked).toBe(true);
  });
});

describe('Tappable, browser form, keys', () => {
  const keyDown = (el: ReturnType<typeof screen.getByTestId>, key: string, repeat = false) => {
    const preventDefault = jest.fn();
    el.props.onKeyDown?.({ key, repeat, preventDefault });
    return preventDefault;
  };

  it.each([
    // The browser presses a <button> on Enter and Space by itself, as a click.
    ['button', 'Enter', 0],
    ['button', ' ', 0],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 0],
  ] as const)('a %s pressed by key %j acts %i time(s) of its own', async (role, key, times) => {
    const onPress = jest.fn();
    const control = await show(BrowserTappable, { onPress, accessibilityRole: role });
    const prevented = keyDown(control, key);
    keyDown(control, key, true);
    expect(onPress).toHaveBeenCalledTimes(times);
    expect(prevented).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['a chosen button', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a checked checkbox', 'checkbox', { checked: true }, { 'aria-checked': true }],
    ['a busy button', 'button', { busy: true }, { 'aria-busy': true }],
  ] as const)('says %s in ARIA', async (_, role, state, aria) => {
    const control = await show(BrowserTappable, {
      onPress: jest.fn(),
      accessibilityRole: role,
      accessibilityState: state,
    });
    expect(control.props).toMatchObject(aria);
    expect(control.props['aria-selected']).toBeUndefined();
  });

  it('takes no key when disabled', async () => {
    const onPress = jest.fn();
    const control = await show(BrowserTappable, { onPress, accessibilityRole: 'link', disabled: true });
    keyDown(control, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(control.props['aria-disabled']).toBe(true);
  });

  it('stops a click at the innermost control, so a card does not open under its own button', async () => {
    const stopPropagation = jest.fn();
    const onPress = jest.fn();
    (await show(BrowserTappable, { onPress })).props.onClick({ stopPropagation });
    expect([onPress.mock.calls.length, stopPropagation.mock.calls.length]).toEqual([1, 1]);
  });

  it('draws a hit slop as a box inside the control reaching that far beyond it, and the device form passes it on', async () => {
    const hitSlop = { top: 7, bottom: 7, left: 6, right: 10 };
    const control = await show(BrowserTappable, { onPress: jest.fn(), hitSlop });
    const slop = control.children.find(
      (c) => typeof c !== 'string' && c.props.testID === undefined && c.type === 'View',
    );
    expect(StyleSheet.flatten(typeof slop === 'string' ? undefined : slop?.props.style)).toEqual({
      position: 'absolute',
      top: -7,
      bottom: -7,
      left: -6,
      right: -10,
    });
    screen.unmount();
    expect((await show(DeviceTappable, { onPress: jest.fn(), hitSlop })).props.hitSlop).toEqual(hitSlop);
  });
});
