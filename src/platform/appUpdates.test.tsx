/**
 * The update source against a stand-in for expo-updates' native module (the native edge), called
 * as the library's own API calls it.
 */
type Native = {
  isEnabled: boolean;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reload: jest.Mock;
};

function sourceWith(native: Native, development: boolean) {
  const g = globalThis as { expo?: { modules?: Record<string, unknown> }; __DEV__?: boolean };
  const dev = g.__DEV__;
  g.__DEV__ = development;
  try {
    let source!: typeof import('./appUpdates').updateSource;
    jest.isolateModules(() => {
      g.expo = g.expo ?? {};
      g.expo.modules = { ...(g.expo.modules ?? {}), ExpoUpdates: native };
      source = (require('./appUpdates') as typeof import('./appUpdates')).updateSource;
    });
    return source;
  } finally {
    g.__DEV__ = dev;
  }
}

const native = (available: boolean, isNew: boolean): Native => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: available, isRollBackToEmbedded: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew, isRollBackToEmbedded: false })),
  reload: jest.fn(async () => undefined),
});

describe('over-the-air updates on the device', () => {
  it.each([
    ['a newer update on the server', true, true, true, 1],
    ['nothing newer', false, false, false, 0],
    ['a download that brings nothing new', true, false, false, 1],
  ])('%s: ready %p', async (_case, available, isNew, ready, fetches) => {
    const n = native(available, isNew);
    const source = sourceWith(n, false);
    expect(source.enabled).toBe(true);
    await expect(source.fetchNewer()).resolves.toBe(ready);
    expect(n.fetchUpdateAsync).toHaveBeenCalledTimes(fetches);
    await source.apply();
    expect(n.reload).toHaveBeenCalledTimes(1);
  });

  it('takes none in a development build, nor in a build without an update URL', () => {
    expect(sourceWith(native(true, true), true).enabled).toBe(false);
    expect(sourceWith({ ...native(true, true), isEnabled: false }, false).enabled).toBe(false);
  });
});
