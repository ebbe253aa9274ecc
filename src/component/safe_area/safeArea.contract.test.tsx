import React from 'react';
import { processColor, Text } from 'react-native';
import { SafeArea } from './SafeArea';
import { FORM, renderForm } from '../../../jest/contractDriver';
import { VerticalGradient } from '../vertical_gradient/VerticalGradient';

// The frames that hold a screen's content: whatever they draw around it, the content is there.
describe(`the frames (${FORM} form)`, () => {
  it.each([
    [
      'SafeArea',
      <SafeArea key="s" style={{ flex: 1 }}>
        <Text>المميزة</Text>
      </SafeArea>,
    ],
    [
      'VerticalGradient',
      <VerticalGradient key="v" from="#A51E22" to="#FFFFFF" toAt={0.6} testID="fade">
        <Text>المميزة</Text>
      </VerticalGradient>,
    ],
  ])('%s draws its children', async (_name, element) => {
    const form = await renderForm(element);
    expect(form.shows('المميزة')).toBe(true);
  });

  // jsdom's CSS parser drops gradient backgrounds, so only a real browser shows the browser form's
  // fade; on devices the native view takes the colours as the platform's colour numbers (Android
  // draws it in a child of the box).
  const onDevices = FORM === 'device' ? it : it.skip;
  onDevices(
    'VerticalGradient fades from its top colour to the other one at its share of the height',
    async () => {
      const form = await renderForm(
        <VerticalGradient from="#A51E22" to="#FFFFFF" toAt={0.6} testID="fade" />,
      );
      type Node = { props: Record<string, unknown>; children: (Node | string)[] };
      const box = form.byTestId('fade') as Node;
      const fade = [box, ...box.children].find(
        (n): n is Node => typeof n !== 'string' && 'colors' in n.props,
      );
      expect([fade?.props.colors, fade?.props.locations]).toEqual([
        [processColor('#A51E22'), processColor('#FFFFFF')],
        [0, 0.6],
      ]);
    },
  );
});

// Every screen's top is the main colour, so the phone's clock and battery are drawn light on it.
(FORM === 'device' ? describe : describe.skip)('the status bar over a screen (device form)', () => {
  it('is set to the light style when a screen opens', async () => {
    const statusBar = require('expo-status-bar') as { StatusBar: { setStyle: (style: string) => void } };
    const setStyle = jest.spyOn(statusBar.StatusBar, 'setStyle').mockImplementation(() => undefined);
    await renderForm(
      <SafeArea style={{ flex: 1 }}>
        <Text>المميزة</Text>
      </SafeArea>,
    );
    expect(setStyle.mock.calls).toEqual([['light']]);
    setStyle.mockRestore();
  });
});
