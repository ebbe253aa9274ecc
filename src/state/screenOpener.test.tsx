import { render } from '@testing-library/react-native';
import React from 'react';
import {
  type ScreenNavigation,
  type ScreenOpener,
  ScreenOpenerProvider,
  useScreenOpener,
} from './screenOpener';

/** Renders a widget under the provider and hands back what its hook gave. */
async function openerUnder(opener: ScreenOpener | ScreenNavigation): Promise<ScreenNavigation> {
  let seen: ScreenNavigation | null = null;
  function Widget(): null {
    seen = useScreenOpener();
    return null;
  }
  await render(
    <ScreenOpenerProvider opener={opener}>
      <Widget />
    </ScreenOpenerProvider>,
  );
  if (!seen) throw new Error('the widget was not drawn');
  return seen;
}

afterEach(() => jest.restoreAllMocks());

describe('useScreenOpener', () => {
  it("gives a stack screen its page's own navigation", async () => {
    const page = { push: jest.fn(), goBack: jest.fn(), reset: jest.fn(), addListener: jest.fn() };
    const navigation = await openerUnder(page as unknown as ScreenNavigation);
    expect(navigation).toBe(page);
  });

  it('gives the first home, drawn before the stack, an opener that pushes and refuses to leave', async () => {
    const push = jest.fn();
    const navigation = await openerUnder({ push } as unknown as ScreenOpener);
    navigation.push('CartScreen');
    expect(push).toHaveBeenCalledWith('CartScreen');
    for (const leave of [() => navigation.goBack(), () => navigation.reset({ index: 0, routes: [] })]) {
      expect(leave).toThrow('No stack: the first home, drawn before the stack, only opens pages');
    }
  });

  it('refuses a widget drawn outside any screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Widget(): null {
      useScreenOpener();
      return null;
    }
    await expect(render(<Widget />)).rejects.toThrow(
      'No screen opener: the widget is drawn outside the stack',
    );
  });
});
