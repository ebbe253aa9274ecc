import React from 'react';
import { Text } from 'react-native';
import { Tappable } from './Tappable';
import type { TappableProps } from './tappableTypes';
import { FORM, renderForm, type Role } from '../../../jest/contractDriver';

/*
 * Cases for props the contract does not carry yet: each flag is checked by the compiler against
 * TappableProps, so it must be switched to true (and its cases run) once the prop is there.
 */
const HAS_DISABLED = true satisfies 'disabled' extends keyof TappableProps ? true : false;
const HAS_CHECKBOX = true satisfies 'checkbox' extends TappableProps['accessibilityRole'] ? true : false;

type Action = { kind: 'press' } | { kind: 'key'; key: 'Enter' | 'Space' };

interface Case {
  name: string;
  /** Props beyond the label and the press. */
  props: Record<string, unknown>;
  role: Role;
  action: Action;
  /** How many onPress calls the action gives. */
  presses: number;
  /** Only where the form has this input (devices take no keys here). */
  forms?: readonly (typeof FORM)[];
  /** Only once the contract carries the prop the case needs. */
  when?: boolean;
}

const BOTH = ['device', 'browser'] as const;
const BROWSER = ['browser'] as const;

const CASES: Case[] = [
  {
    name: 'a tap on a button',
    props: { accessibilityRole: 'button' },
    role: 'button',
    action: { kind: 'press' },
    presses: 1,
  },
  {
    name: 'a tap on a link',
    props: { accessibilityRole: 'link' },
    role: 'link',
    action: { kind: 'press' },
    presses: 1,
  },
  {
    name: 'Enter on a link',
    props: { accessibilityRole: 'link' },
    role: 'link',
    action: { kind: 'key', key: 'Enter' },
    presses: 1,
    forms: BROWSER,
  },
  {
    name: 'Enter on a button',
    props: { accessibilityRole: 'button' },
    role: 'button',
    action: { kind: 'key', key: 'Enter' },
    presses: 1,
    forms: BROWSER,
  },
  {
    name: 'Space on a button',
    props: { accessibilityRole: 'button' },
    role: 'button',
    action: { kind: 'key', key: 'Space' },
    presses: 1,
    forms: BROWSER,
  },
  // A link is followed by Enter only, as the browser's own links are.
  {
    name: 'Space on a link',
    props: { accessibilityRole: 'link' },
    role: 'link',
    action: { kind: 'key', key: 'Space' },
    presses: 0,
    forms: BROWSER,
  },
  {
    name: 'a tap on a disabled button',
    props: { accessibilityRole: 'button', disabled: true },
    role: 'button',
    action: { kind: 'press' },
    presses: 0,
    when: HAS_DISABLED,
  },
  {
    name: 'Enter on a disabled link',
    props: { accessibilityRole: 'link', disabled: true },
    role: 'link',
    action: { kind: 'key', key: 'Enter' },
    presses: 0,
    forms: BROWSER,
    when: HAS_DISABLED,
  },
  {
    name: 'a tap on a checkbox',
    props: { accessibilityRole: 'checkbox', accessibilityState: { checked: false } },
    role: 'checkbox',
    action: { kind: 'press' },
    presses: 1,
    when: HAS_CHECKBOX,
  },
];

const runs = (c: Case) => (c.forms ?? BOTH).includes(FORM) && c.when !== false;

function control(props: Record<string, unknown>, onPress: () => void): React.ReactElement {
  const all = { accessibilityLabel: 'إضافة', onPress, ...props } as unknown as TappableProps;
  return (
    <Tappable {...all}>
      <Text>إضافة</Text>
    </Tappable>
  );
}

describe(`Tappable (${FORM} form)`, () => {
  it.each(CASES.filter(runs))('$name gives $presses onPress', async ({ props, role, action, presses }) => {
    const onPress = jest.fn();
    const form = await renderForm(control(props, onPress));
    if (action.kind === 'press') await form.press(role, 'إضافة');
    else await form.key(role, 'إضافة', action.key);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    ['button', { accessibilityRole: 'button' }],
    ['link', { accessibilityRole: 'link' }],
    ...(HAS_CHECKBOX
      ? [['checkbox', { accessibilityRole: 'checkbox', accessibilityState: { checked: true } }]]
      : []),
  ] as [Role, Record<string, unknown>][])(
    'is a %s named by its label, and by nothing else',
    async (role, props) => {
      const form = await renderForm(control(props, jest.fn()));
      expect(
        form.byRole(role, { name: 'إضافة', ...(role === 'checkbox' ? { checked: true } : {}) }),
      ).not.toBeNull();
      const others = (['button', 'link', 'checkbox'] as Role[]).filter((r) => r !== role);
      for (const other of others) expect(form.byRole(other, { name: 'إضافة' })).toBeNull();
    },
  );

  it('a control hidden from screen readers has no role in the tree', async () => {
    const form = await renderForm(control({ accessibilityRole: 'button', 'aria-hidden': true }, jest.fn()));
    expect(form.byRole('button', { name: 'إضافة' })).toBeNull();
    expect(form.shows('إضافة')).toBe(true);
  });
});
