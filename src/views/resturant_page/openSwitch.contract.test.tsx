import React, { useState } from 'react';
import { OpenSwitch } from './OpenSwitch';
import { FORM, renderForm } from '../../../jest/contractDriver';

/** The switch as a screen holds it: its value follows what it reports. */
function Held({ initial, onValueChange }: { initial: boolean; onValueChange: (v: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <OpenSwitch
      value={value}
      accessibilityLabel="المطعم مفتوح"
      onValueChange={(next) => {
        onValueChange(next);
        setValue(next);
      }}
    />
  );
}

describe(`OpenSwitch (${FORM} form)`, () => {
  it.each([
    [true, false],
    [false, true],
  ])(
    'a switch named by its label, at %s, reports %s once when tapped and shows it',
    async (initial, next) => {
      const onValueChange = jest.fn();
      const form = await renderForm(<Held initial={initial} onValueChange={onValueChange} />);
      expect(form.isOn('المطعم مفتوح')).toBe(initial);
      await form.flip('المطعم مفتوح');
      expect(onValueChange.mock.calls).toEqual([[next]]);
      expect(form.isOn('المطعم مفتوح')).toBe(next);
    },
  );
});
