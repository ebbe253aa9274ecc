import { recordingServerForFile } from '../../../jest/recordingServer';
import { getHomeDataList } from '@/server/functions/catalogue';
import type { StartedHomeRequest } from '@/services/firstHomeRequest';
import { HomeScreenState } from './HomeScreenState';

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
    const home = new HomeScreenState(server.backend(), () => started);
    expect(categories(home)).toEqual(['برجر']);
    await home.loadFirst();
    expect(homePaths()).toHaveLength(1);
  });

  it('waits for a request still under way instead of sending its own; a refresh asks again', async () => {
    const started = await launchRequest(false);
    const home = new HomeScreenState(server.backend(), () => started);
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
