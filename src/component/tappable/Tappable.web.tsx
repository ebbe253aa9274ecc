import React, { forwardRef } from 'react';
import { type Insets, StyleSheet, View } from 'react-native';
import type { TappableApi, TappableProps, TappableState } from './tappableTypes';

interface ClickEvent {
  stopPropagation(): void;
}

interface KeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/** The keys the browser does not press for us: Enter on a link, Space on a checkbox. */
const KEYS_OF_ROLE: Partial<Record<string, string>> = { link: 'Enter', checkbox: ' ' };

/**
 * The state as ARIA says it. A chosen button (a favourite that is on) is a pressed toggle button:
 * ARIA allows aria-selected only on options, tabs and cells, not on a button.
 */
function ariaOf(role: string | undefined, state: TappableState | undefined, disabled: boolean) {
  const aria: Record<string, boolean> = {};
  if (state?.checked !== undefined) aria['aria-checked'] = state.checked;
  if (state?.selected !== undefined)
    aria[role === 'button' ? 'aria-pressed' : 'aria-selected'] = state.selected;
  if (state?.busy !== undefined) aria['aria-busy'] = state.busy;
  if (disabled) aria['aria-disabled'] = true;
  return aria;
}

/**
 * In the browser a control is a box with a click handler: the page's own click, which a mouse, a
 * touch, a screen reader and the keyboard all send, is the tap. Pressable's machinery (press and
 * hover tracking, with their listeners and state in every control) shows nothing here, and the
 * home's first screen has a few dozen controls. A button is drawn as a <button>, which the browser
 * presses on Enter and Space itself; a link is a box with the link role, a tab stop that Enter
 * presses, as it does a native link; a checkbox one that Space presses. The browser knows no hit
 * slop, so a slop is a transparent box around the control, inside it, that takes the click too.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  {
    onPress,
    style,
    android_ripple: _ripple,
    accessible: _accessible,
    accessibilityRole,
    accessibilityState,
    disabled: disabledProp,
    hitSlop,
    children,
    ...rest
  },
  ref,
) {
  const disabled = disabledProp === true || accessibilityState?.disabled === true;
  const key = accessibilityRole ? KEYS_OF_ROLE[accessibilityRole] : undefined;
  const onKeyDown =
    key !== undefined && !disabled
      ? (e: KeyEvent) => {
          if (e.key !== key || e.repeat) return;
          e.preventDefault();
          onPress();
        }
      : undefined;
  // A control inside a tappable card is pressed alone, as the devices' responders decide.
  const onClick = disabled
    ? undefined
    : (e: ClickEvent) => {
        e.stopPropagation();
        onPress();
      };
  const web = { onClick, onKeyDown, ...ariaOf(accessibilityRole, accessibilityState, disabled) };
  return (
    <View
      ref={ref}
      accessibilityRole={accessibilityRole}
      {...rest}
      {...web}
      style={[disabled ? styles.inactive : styles.active, style]}
    >
      {hitSlop && <View style={[styles.slop, slopBox(hitSlop)]} />}
      {children}
    </View>
  );
});

Tappable satisfies TappableApi['Tappable'];

function slopBox({ top = 0, bottom = 0, left = 0, right = 0 }: Insets) {
  return { top: -top, bottom: -bottom, left: -left, right: -right };
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  inactive: { cursor: 'default' } as object,
  slop: { position: 'absolute' },
});
