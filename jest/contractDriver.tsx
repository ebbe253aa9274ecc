/**
 * One way for a contract table to drive a primitive, whichever form the project resolves: the
 * device form through React Native Testing Library (ios and android projects), the browser form
 * rendered by react-native-web into a DOM and driven by the browser's events (web project).
 */
import {
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  userEvent,
} from '@testing-library/react-native';
import type React from 'react';
import { act } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { switchValue } from './switchValue';

/** Which form this run holds the contract to. */
export const FORM: 'device' | 'browser' = Platform.OS === 'web' ? 'browser' : 'device';

export type Role = 'button' | 'link' | 'checkbox' | 'img' | 'switch';

export interface RoleQuery {
  name: string;
  checked?: boolean;
}

/** A rendered primitive, reached the way a person (or their screen reader) reaches it. */
export interface Driven {
  /** The element with this role and accessible name in the accessibility tree, or null. */
  byRole(role: Role, query: RoleQuery): unknown;
  /** A tap on a device, a click in the browser. */
  press(role: Role, name: string): Promise<void>;
  /** A key pressed on the focused control: the browser's keyboard (devices have none here). */
  key(role: Role, name: string, key: 'Enter' | 'Space'): Promise<void>;
  /** Whether the switch of this name is on. */
  isOn(name: string): boolean;
  /** A tap on the switch of this name (on a device, the native switch reports its new value). */
  flip(name: string): Promise<void>;
  /** Whether a text is drawn on the screen. */
  shows(text: string): boolean;
  /** The element with this test id, or null. */
  byTestId(testId: string): unknown;
  /** The element a screen reader names so (a label, or a picture's alternative text), or null. */
  named(name: string): unknown;
  /** The platform reports an event of the element itself: a picture's load or its failure. */
  report(element: unknown, event: 'load' | 'error'): Promise<void>;
  /** The style the element carries, flattened (the DOM's inline style in the browser). */
  styleOf(element: unknown): Record<string, unknown>;
  /** A tap on the element itself, whatever it is (a click in the browser). */
  tap(element: unknown): Promise<void>;
  /** Whether screen readers skip the element (it, or a box around it, is hidden from them). */
  hidden(element: unknown): boolean;
}

/* eslint-disable @typescript-eslint/no-require-imports -- each form loads only the libraries it can run */
/*
 * The DOM's libraries, for the browser form only: they reach for browser objects the device runs
 * lack, and user-event registers its hooks as it loads, so it loads with the file.
 */
const browserLibraries =
  FORM === 'browser'
    ? {
        dom: require('@testing-library/dom') as typeof import('@testing-library/dom'),
        domUserEvent: (require('@testing-library/user-event') as typeof import('@testing-library/user-event'))
          .default,
      }
    : null;

/** The roles whose elements a screen reader names, for a lookup by name alone. */
const NAMED_ROLES = ['img', 'button', 'link', 'checkbox', 'switch', 'textbox', 'heading'] as const;

const KEYS = { Enter: '{Enter}', Space: ' ' } as const;

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
});

async function renderOnDevice(element: React.ReactElement): Promise<Driven> {
  await render(element);
  const user = userEvent.setup();
  const find = (role: Role, query: RoleQuery) => {
    const found = screen.queryByRole(role, query);
    if (found === null) throw new Error(`No ${role} named ${query.name}`);
    return found;
  };
  return {
    byRole: (role, query) => screen.queryByRole(role, query),
    press: (role, name) => user.press(find(role, { name })),
    key: () => Promise.reject(new Error('Devices take taps here, not keys')),
    // Testing Library knows iOS's native switch by its host name only, so the switch is found by its name.
    isOn: (name) => switchValue(screen.getByLabelText(name)) === true,
    flip: async (name) => {
      const control = screen.getByLabelText(name);
      await fireEvent(control, 'valueChange', switchValue(control) !== true);
    },
    // Drawn, whether or not a screen reader is told of it.
    shows: (text) => screen.queryByText(text, { includeHiddenElements: true }) !== null,
    byTestId: (testId) => screen.queryByTestId(testId),
    named: (name) => screen.queryByLabelText(name),
    // The native view's events carry their payload as nativeEvent.
    report: (element, event) =>
      fireEvent(element as Parameters<typeof fireEvent>[0], event, { nativeEvent: {} }),
    styleOf: (element) => {
      return (StyleSheet.flatten((element as { props: { style?: object } }).props.style) ?? {}) as Record<
        string,
        unknown
      >;
    },
    tap: (element) => user.press(element as Parameters<typeof user.press>[0]),
    hidden: (element) =>
      isHiddenFromAccessibility(element as Parameters<typeof isHiddenFromAccessibility>[0]),
  };
}

async function renderInBrowser(element: React.ReactElement): Promise<Driven> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { createRoot } = require('react-dom/client') as {
    createRoot(container: Element): { render(element: React.ReactNode): void; unmount(): void };
  };
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () => root.render(element));
  unmount = () => {
    act(() => root.unmount());
    container.remove();
  };
  if (browserLibraries === null) throw new Error('The DOM libraries are for the browser form');
  const { dom, domUserEvent } = browserLibraries;
  const user = domUserEvent.setup();
  const find = (role: Role, query: RoleQuery) => dom.getByRole(container, role, query);
  return {
    byRole: (role, query) => dom.queryByRole(container, role, query),
    press: (role, name) => user.click(find(role, { name })),
    key: async (role, name, key) => {
      await act(async () => find(role, { name }).focus());
      await user.keyboard(KEYS[key]);
    },
    isOn: (name) => (find('switch', { name }) as HTMLInputElement).checked,
    flip: (name) => user.click(find('switch', { name })),
    shows: (text) => dom.queryByText(container, text) !== null,
    byTestId: (testId) => dom.queryByTestId(container, testId),
    named: (name) =>
      NAMED_ROLES.map((role) => dom.queryByRole(container, role, { name })).find((found) => found !== null) ??
      null,
    report: (element, event) =>
      act(async () => {
        (element as HTMLElement).dispatchEvent(new Event(event));
      }),
    // react-native-web writes most styles as classes: what counts is the style the element ends with.
    styleOf: (element) => {
      const style = getComputedStyle(element as HTMLElement);
      return Object.fromEntries(Array.from(style).map((name) => [name, style.getPropertyValue(name)]));
    },
    tap: (element) => user.click(element as Element),
    hidden: (element) => dom.isInaccessible(element as Element),
  };
}

/** Renders the element in the form this run resolves, and hands back how to drive it. */
export function renderForm(element: React.ReactElement): Promise<Driven> {
  return FORM === 'browser' ? renderInBrowser(element) : renderOnDevice(element);
}
