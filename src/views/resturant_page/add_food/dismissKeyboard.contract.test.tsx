import React from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';
import { DismissKeyboard } from './DismissKeyboard';
import { FORM, renderForm, type Driven } from '../../../../jest/contractDriver';

/*
 * Where the keyboard is: on a device it is put away through the platform's keyboard, whose native
 * side Jest lacks, so what reaches it is counted; in the browser it goes with the focus of the field.
 */
let dismissed: jest.SpyInstance | null = null;
beforeEach(() => {
  dismissed = FORM === 'device' ? jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined) : null;
});
afterEach(() => dismissed?.mockRestore());

function productForm(): React.ReactElement {
  return (
    <DismissKeyboard>
      <View>
        <Text testID="title">اسم الوجبة</Text>
        <TextInput accessibilityLabel="اسم الوجبة" testID="field" />
      </View>
    </DismissKeyboard>
  );
}

async function typing(form: Driven): Promise<void> {
  await form.tap(form.byTestId('field'));
  dismissed?.mockClear();
  expect(keyboardAway(form)).toBe(false);
}

function keyboardAway(form: Driven): boolean {
  if (dismissed) return dismissed.mock.calls.length > 0;
  return document.activeElement !== form.byTestId('field');
}

describe(`DismissKeyboard (${FORM} form)`, () => {
  it('a tap on the form outside its fields puts the keyboard away', async () => {
    const form = await renderForm(productForm());
    await typing(form);
    await form.tap(form.byTestId('title'));
    expect(keyboardAway(form)).toBe(true);
  });

  /*
   * On a device the field's native view takes a touch into it for itself; Testing Library's
   * simulated press has no native view and hands the press to the nearest handler above the field,
   * so only the browser, where a press handler around the form would take the field's focus at
   * once, is held to this here.
   */
  (FORM === 'browser' ? it : it.skip)('a tap into a field leaves the keyboard up', async () => {
    const form = await renderForm(productForm());
    await typing(form);
    await form.tap(form.byTestId('field'));
    expect(keyboardAway(form)).toBe(false);
  });

  it('draws the form inside it, and is no control of its own', async () => {
    const form = await renderForm(productForm());
    expect(form.shows('اسم الوجبة')).toBe(true);
    expect(form.named('اسم الوجبة')).not.toBeNull();
    expect(form.byRole('button', { name: 'اسم الوجبة' })).toBeNull();
  });
});
