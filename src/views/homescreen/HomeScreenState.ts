import { HomeData } from '@/models/homeData';
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import { type ApiResult, failureText } from '@/server/result';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import type { StartedHomeRequest } from '@/services/firstHomeRequest';

/** The home page's data: loading until the first reply, then the last reply or why it failed. */
export type HomeLoad = { state: 'loading' } | { state: 'done'; data: HomeData; error?: string };

function loadOf(result: ApiResult<HomeData>): HomeLoad {
  return result.kind === 'ok'
    ? { state: 'done', data: result.value }
    : { state: 'done', data: HomeData.fromJson({}), error: failureText(result) };
}

/** The home's loader: the first load and each pull-to-refresh. */
export class HomeScreenState extends ChangeNotifier {
  load: HomeLoad = { state: 'loading' };
  refreshing = false;

  private started: StartedHomeRequest | null;

  /**
   * `takeStarted` hands over a home request already under way (the one sent at launch), or null.
   * The first load takes it instead of sending its own; when its reply is already in, the holder
   * starts with it, so the home's first frame shows the page.
   */
  constructor(
    private readonly backend: BackendClient,
    takeStarted: () => StartedHomeRequest | null = () => null,
  ) {
    super();
    this.started = takeStarted();
    if (this.started?.settled) {
      this.load = loadOf(this.started.settled);
      this.started = null;
    }
  }

  /** The first load, run when the screen opens; nothing to do when the reply came with the holder. */
  async loadFirst(): Promise<void> {
    if (this.load.state === 'done') return;
    const started = this.started;
    this.started = null;
    await this.fetchHome(started?.reply);
  }

  /** Asks for the home data (or waits for a request already sent) and shows what comes. */
  async fetchHome(pending?: Promise<ApiResult<HomeData>>): Promise<void> {
    this.load = loadOf(await (pending ?? getHomeDataList(this.backend)));
    this.notifyListeners();
  }

  async _refreshHomeData(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.fetchHome();
    this.refreshing = false;
    this.notifyListeners();
  }
}
