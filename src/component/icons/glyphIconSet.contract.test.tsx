import React from 'react';
import { glyphIconSet } from './glyphIconSet';
import { FORM, renderForm } from '../../../jest/contractDriver';

const Icon = glyphIconSet({ home: 0xe88a, menu: 0xe5d2 }, 'material', 'material.ttf');

describe(`an icon of a glyph set (${FORM} form)`, () => {
  it.each([
    ['home', String.fromCodePoint(0xe88a)],
    ['menu', String.fromCodePoint(0xe5d2)],
    // A name the set does not hold draws a question mark, as the icon library does.
    ['basket', '?'],
  ])('%s draws %j', async (name, glyph) => {
    const form = await renderForm(<Icon name={name as 'home'} size={24} color="#A51E22" testID="icon" />);
    expect(form.shows(glyph)).toBe(true);
  });

  it("draws at its size and colour, in the set's family", async () => {
    const form = await renderForm(<Icon name="home" size={24} color="#A51E22" testID="icon" />);
    const style = form.styleOf(form.byTestId('icon'));
    if (FORM === 'browser') {
      expect([style['font-size'], style.color, style['font-family']]).toEqual([
        '24px',
        'rgb(165, 30, 34)',
        'material',
      ]);
    } else {
      expect(style).toMatchObject({ fontSize: 24, color: '#A51E22', fontFamily: 'material' });
    }
  });
});
