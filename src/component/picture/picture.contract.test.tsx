import React, { act } from 'react';
import { Picture } from './Picture';
import { FORM, renderForm } from '../../../jest/contractDriver';
import { decorativePicture } from '../network_image/decorativePicture';

const URI = 'http://127.0.0.1:1/restaurants/7.png';

/*
 * The browser form asks for expo-image's bundle by a dynamic import once the first frame is on the
 * screen; Jest's module loader runs no dynamic import without Node's experimental VM modules, so in
 * the web project the picture never comes and only its place holder can be held to the contract.
 */
const DRAWN = FORM === 'device';

describe(`Picture (${FORM} form)`, () => {
  (DRAWN ? it.each : it.skip.each)([
    ['from the backend', { uri: URI }],
    ["from the app's own files", require('../../../assets/images/logo.png') as number],
  ])('a content picture %s is named by its label', async (_case, source) => {
    const form = await renderForm(
      <Picture source={source} accessibilityLabel="مطعم الشام" testID="picture" />,
    );
    const drawn = form.named('مطعم الشام');
    expect(drawn).not.toBeNull();
    expect(form.hidden(drawn)).toBe(false);
  });

  (DRAWN ? it : it.skip)(
    'a decorative picture is hidden from screen readers and named by nothing',
    async () => {
      const form = await renderForm(
        <Picture source={{ uri: URI }} {...decorativePicture} testID="picture" />,
      );
      expect(form.hidden(form.byTestId('picture'))).toBe(true);
      expect(form.byRole('img', { name: '' })).toBeNull();
    },
  );

  (DRAWN ? it : it.skip)('the source it is given reaches the drawn picture', async () => {
    const form = await renderForm(
      <Picture source={{ uri: URI }} accessibilityLabel="مطعم الشام" testID="picture" />,
    );
    const drawn = form.byTestId('picture') as { props: { source: { uri: string }[] } };
    expect(drawn.props.source.map((one) => one.uri)).toEqual([URI]);
  });

  // Until its picture can be drawn, the browser holds its place with an empty box that carries its
  // size and that screen readers skip: no picture is named before there is one to see.
  (FORM === 'browser' ? it : it.skip)('holds its place, hidden, until it can be drawn', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const form = await renderForm(
      <Picture
        source={{ uri: URI }}
        accessibilityLabel="مطعم الشام"
        style={{ width: 120, height: 80 }}
        testID="picture"
      />,
    );
    await act(async () => new Promise((wake) => setTimeout(wake, 50)));
    const place = form.byTestId('picture');
    expect(place).not.toBeNull();
    expect(form.hidden(place)).toBe(true);
    expect(form.styleOf(place)).toMatchObject({ width: '120px', height: '80px' });
    log.mockRestore();
  });
});
