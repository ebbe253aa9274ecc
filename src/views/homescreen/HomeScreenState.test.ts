import { HomeData } from '@/models/homeData';
import { getHomeDataList } from '@/server/functions/catalogue';
import { CatalogueCopy } from '@/services/catalogueCopy';
import type { StartedHomeRequest } from '@/services/firstHomeRequest';
import { HomeScreenState } from './HomeScreenState';
import { recordingServerForFile } from '../../../jest/recordingServer';

const server = recordingServerForFile();
beforeEach(() => {
  server.reply({ body: JSON.stringify({ sliders: [], categories: [{ name: 'برجر', restaurants: [] }] }) });
});

const homePaths = () => server.requests.map((r) => r.url).filter((u) => u.endsWith('/homepagedravo'));
const categories = (home: HomeScreenState) =>
  home.load.state === 'done' ? home.load.data.categories.map((c) => c.name) : null;

/** A request sent the way launch sends it, answered or not yet. */
async function launchRequest(answered: boolean): Promise<StartedHomeRequest> {
  const started = {
    reply: getHomeDataList(server.backend()),
    settled: null as StartedHomeRequest['settled'],
  };
  if (answered) started.settled = await started.reply;
  return started;
}

describe('HomeScreenState and the request sent at launch', () => {
  it('starts with the page when the reply is already in, and loads nothing more', async () => {
    const started = await launchRequest(true);
    const home = new HomeScreenState(server.backend(), { takeStarted: () => started });
    expect(categories(home)).toEqual(['برجر']);
    await home.loadFirst();
    expect(homePaths()).toHaveLength(1);
  });

  it('waits for a request still under way instead of sending its own; a refresh asks again', async () => {
    const started = await launchRequest(false);
    const home = new HomeScreenState(server.backend(), { takeStarted: () => started });
    expect(home.load.state).toBe('loading');
    await home.loadFirst();
    expect(categories(home)).toEqual(['برجر']);
    expect(homePaths()).toHaveLength(1);
    await home._refreshHomeData();
    expect(homePaths()).toHaveLength(2);
  });

  it('sends its own request when none was started', async () => {
    const home = new HomeScreenState(server.backend());
    await home.loadFirst();
    expect(categories(home)).toEqual(['برجر']);
    expect(homePaths()).toHaveLength(1);
  });
});

describe('HomeScreenState and the copy on the device', () => {
  function memoryCopy(saved: HomeData | null, savedAt = 5000): CatalogueCopy {
    const data = new Map<string, string>();
    if (saved) data.set('catalogue_copy_home', JSON.stringify({ savedAt, json: saved.json }));
    return new CatalogueCopy({
      getItem: async (k) => data.get(k) ?? null,
      setItem: async (k, v) => void data.set(k, v),
      removeItem: async (k) => void data.delete(k),
    });
  }
  const kept = HomeData.fromJson({ sliders: [], categories: [{ name: 'محفوظ', restaurants: [] }] });

  it('draws the copy before a slow reply comes, then the reply, and keeps it as the next copy', async () => {
    let release = (): void => undefined;
    server.reply({
      body: JSON.stringify({ sliders: [], categories: [{ name: 'جديد', restaurants: [] }] }),
      until: new Promise<void>((r) => (release = r)),
    });
    const copy = memoryCopy(kept);
    const home = new HomeScreenState(server.backend(), { copy });
    const loading = home.loadFirst();
    await new Promise((r) => setTimeout(r, 20));
    expect(categories(home)).toEqual(['محفوظ']);
    expect(home.load.state === 'done' && home.load.copySavedAt).toBe(5000);
    release();
    await loading;
    expect(categories(home)).toEqual(['جديد']);
    expect(home.load.state === 'done' && home.load.copySavedAt).toBeNull();
    await new Promise((r) => setTimeout(r, 20));
    expect((await copy.readHome())?.value.categories.map((c) => c.name)).toEqual(['جديد']);
  });

  it.each([
    ['a 503', { status: 503, body: '{"message":"Service unavailable"}' }],
    ['a dropped connection', { drop: true as const }],
  ])('keeps the copy with its time after %s, and without one says it failed', async (_, reply) => {
    server.reply(reply);
    const withCopy = new HomeScreenState(server.backend(), { copy: memoryCopy(kept) });
    await withCopy.loadFirst();
    expect(categories(withCopy)).toEqual(['محفوظ']);
    expect(withCopy.load).toMatchObject({ failed: true, copySavedAt: 5000 });
    expect(withCopy.hasPage).toBe(true);
    const without = new HomeScreenState(server.backend(), { copy: memoryCopy(null) });
    await without.loadFirst();
    expect(without.load).toMatchObject({ failed: true, copySavedAt: null });
    expect(without.hasPage).toBe(false);
  });
});
