import { declareToastBottomBar, setRootToastDrawer, showToast, type ToastRequest } from './toast';

let drawn: ToastRequest[];
beforeEach(() => {
  jest.useFakeTimers();
  drawn = [];
  setRootToastDrawer((toast) => void drawn.push(toast));
});
afterEach(() => {
  setRootToastDrawer(null);
  jest.useRealTimers();
});

describe('where a toast stands', () => {
  it.each([
    ['no screen with a bottom bar', [], [], 40],
    ['a bar of 56', [56], [], 72],
    ['a bar declared as 0 (not drawn yet)', [0], [], 40],
    ['a second screen over the first', [56, 60], [], 76],
    ['the second screen gone again', [56, 60], [1], 72],
    // Focus moves to the new screen before the old one lets go: the newer declaration stays.
    ['the first screen letting go after the second declared', [56, 60], [0], 76],
    ['both gone', [56, 60], [1, 0], 40],
  ])('with %s', (_name, bars, released, offset) => {
    const releases = bars.map((height) => declareToastBottomBar(height));
    for (const at of released) releases[at]();
    showToast('تم حذف الوجبة بنجاح', { background: 'green' });
    expect(drawn).toEqual([
      { text: 'تم حذف الوجبة بنجاح', background: '#2E7D32', visibilityTime: 2000, bottomOffset: offset },
    ]);
    releases.forEach((release) => release());
  });

  it('takes a declaration back once, however often its release runs', () => {
    const first = declareToastBottomBar(56);
    const release = declareToastBottomBar(60);
    release();
    release();
    showToast('x');
    expect(drawn.map((t) => t.bottomOffset)).toEqual([72]);
    first();
  });
});
