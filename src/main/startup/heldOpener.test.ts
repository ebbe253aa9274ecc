import type { ScreenOpener } from '@/state/screenOpener';
import { HeldOpener } from './heldOpener';

function recordingStack(): { opener: ScreenOpener; opened: unknown[][] } {
  const opened: unknown[][] = [];
  const push = (...args: unknown[]): void => {
    opened.push(args);
  };
  return { opener: { push: push as ScreenOpener['push'] }, opened };
}

describe('HeldOpener', () => {
  it('holds the last page asked for until the stack is ready, then opens pages at once', () => {
    const held = new HeldOpener();
    held.push('CartScreen');
    held.push('StoreScreen', {
      storeId: '7',
      storeIsOpen: true,
      storeName: 'برجر هاوس',
      storeAddress: '',
      storeImage: '',
      storeCoverImage: '',
      categoryID: '',
      categoryName: '',
    });
    const stack = recordingStack();
    held.release(stack.opener);
    // A second tap replaces the first: one page opens, the one asked for last.
    expect(stack.opened.map(([name, params]) => [name, (params as { storeId?: string })?.storeId])).toEqual([
      ['StoreScreen', '7'],
    ]);

    held.push('FavoriteScreen');
    expect(stack.opened.map(([name]) => name)).toEqual(['StoreScreen', 'FavoriteScreen']);
  });

  it('opens nothing when nothing was asked for before the stack came', () => {
    const held = new HeldOpener();
    const stack = recordingStack();
    held.release(stack.opener);
    expect(stack.opened).toEqual([]);
  });

  it('tells its listener of each page held, and of none once the stack is there', () => {
    const held = new HeldOpener();
    let heard = 0;
    const stop = held.onHeld(() => (heard += 1));
    held.push('CartScreen');
    held.push('FavoriteScreen');
    expect(heard).toBe(2);
    held.release(recordingStack().opener);
    held.push('CartScreen');
    expect(heard).toBe(2);
    stop();
    const later = new HeldOpener();
    later.onHeld(() => (heard += 1))();
    later.push('CartScreen');
    expect(heard).toBe(2);
  });
});
