import React from 'react';
import { Text } from 'react-native';
import { SideDrawer } from './SideDrawer';
import { CLOSE_DRAWER_LABEL } from './sideDrawerTypes';
import { FORM, renderForm } from '../../../jest/contractDriver';

function drawer(open: boolean, onOpenChange: (open: boolean) => void): React.ReactElement {
  return (
    <SideDrawer open={open} onOpenChange={onOpenChange} renderContent={() => <Text>تسجيل الدخول</Text>}>
      <Text>الصفحة</Text>
    </SideDrawer>
  );
}

describe(`SideDrawer (${FORM} form)`, () => {
  it('an open drawer shows its menu beside the page, and the dimmed page closes it', async () => {
    const onOpenChange = jest.fn();
    const form = await renderForm(drawer(true, onOpenChange));
    expect([form.shows('تسجيل الدخول'), form.shows('الصفحة')]).toEqual([true, true]);
    await form.press('button', CLOSE_DRAWER_LABEL);
    expect(onOpenChange.mock.calls).toEqual([[false]]);
  });

  it('a closed drawer offers no way to close it', async () => {
    const form = await renderForm(drawer(false, jest.fn()));
    expect(form.shows('الصفحة')).toBe(true);
    expect(form.byRole('button', { name: CLOSE_DRAWER_LABEL })).toBeNull();
  });
});
