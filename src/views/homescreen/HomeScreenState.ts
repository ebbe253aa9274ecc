import { ChangeNotifier } from '@/core/ChangeNotifier';
import { HomeData } from '@/models/homeData';
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import type { ApiResult } from '@/server/result';
import type { CatalogueCopy, Copied } from '@/services/catalogueCopy';
import type { Connection } from '@/services/Connection';
import type { StartedHomeRequest } from '@/services/firstHomeRequest';

/**
 * The home page's data: loading until there is something to show, then the page's data. `failed`
 * says the last request brought nothing; `copySavedAt` is when the data shown came, when it is not
 * the last reply's (a copy kept on the device, or the page as it was before a failed refresh).
 * Failed with no data at all, the page says it cannot reach the restaurants.
 */
export type HomeLoad =
  { state: 'loading' } | { state: 'done'; data: HomeData; failed: boolean; copySavedAt: number | null };

export interface HomeScreenDeps {
  /** A home request already under way (the one sent at launch), or null. */
  takeStarted?: () => StartedHomeRequest | null;
  /** The catalogue kept on the device; none in tests that do not look at it. */
  copy?: CatalogueCopy | null;
  /** Where a failed load waits for the backend; without one it waits for a tap. */
  connection?: Connection | null;
}

const EMPTY = HomeData.fromJson({});

/** The home's loader: the first load, each pull-to-refresh, and the tries while the backend is away. */
export class HomeScreenState extends ChangeNotifier {
  load: HomeLoad = { state: 'loading' };
  refreshing = false;

  private started: StartedHomeRequest | null;
  private readonly copy: CatalogueCopy | null;
  private readonly connection: Connection | null;
  private stopRetry: (() => void) | null = null;
  /** When the data on the page came (its reply, or the copy's time). */
  private shownAt: number | null = null;

  /**
   * `takeStarted` hands over a home request already under way (the one sent at launch), or null.
   * The first load takes it instead of sending its own; when its good reply is already in, the
   * holder starts with it, so the home's first frame shows the page.
   */
  constructor(
    private readonly backend: BackendClient,
    deps: HomeScreenDeps = {},
  ) {
    super();
    this.copy = deps.copy ?? null;
    this.connection = deps.connection ?? null;
    this.started = (deps.takeStarted ?? (() => null))();
    const settled = this.started?.settled;
    if (settled?.kind === 'ok') {
      this.started = null;
      this.showFresh(settled.value);
      void this.copy?.saveHome(settled.value);
    }
  }

  /** The home shows a page (fresh or kept) and no failure message. */
  get hasPage(): boolean {
    return this.load.state === 'done' && (!this.load.failed || this.load.copySavedAt !== null);
  }

  /**
   * The first load, run when the screen opens. The copy on the device is drawn as soon as it has
   * been read when the reply has not come by then, so a start with a copy never waits for the
   * network; the reply replaces it when it comes.
   */
  async loadFirst(): Promise<void> {
    if (this.load.state === 'done') return;
    const started = this.started;
    this.started = null;
    const reply = started?.reply ?? getHomeDataList(this.backend);
    void this.copy?.readHome().then((copied) => {
      if (copied && this.load.state === 'loading' && !this.disposed) this.showCopy(copied, false);
    });
    await this.apply(await reply);
  }

  /** Asks for the home data (or waits for a request already sent) and shows what comes. */
  async fetchHome(pending?: Promise<ApiResult<HomeData>>): Promise<void> {
    await this.apply(await (pending ?? getHomeDataList(this.backend)));
  }

  async _refreshHomeData(): Promise<void> {
    this.refreshing = true;
    this.notifyListeners();
    await this.fetchHome();
    this.refreshing = false;
    this.notifyListeners();
  }

  /** "إعادة المحاولة" on the page that could not load: the spinner, then what comes. */
  async retry(): Promise<void> {
    if (this.load.state === 'done' && this.hasPage) return this._refreshHomeData();
    this.load = { state: 'loading' };
    this.notifyListeners();
    await this.fetchHome();
  }

  override dispose(): void {
    this.stopRetry?.();
    this.stopRetry = null;
    super.dispose();
  }

  private async apply(result: ApiResult<HomeData>): Promise<void> {
    if (this.disposed) return;
    if (result.kind === 'ok') {
      this.stopRetry?.();
      this.stopRetry = null;
      this.showFresh(result.value);
      void this.copy?.saveHome(result.value);
      this.notifyListeners();
      return;
    }
    if (this.load.state === 'done' && this.shownAt !== null) {
      // The page keeps what it shows; the bar says since when.
      this.load = { state: 'done', data: this.load.data, failed: true, copySavedAt: this.shownAt };
    } else {
      const copied = (await this.copy?.readHome()) ?? null;
      if (this.disposed) return;
      if (copied) this.showCopy(copied, true);
      else this.load = { state: 'done', data: EMPTY, failed: true, copySavedAt: null };
    }
    this.waitForBackend();
    this.notifyListeners();
  }

  /** Tries again on the connection's backoff and wakes until a good reply comes. */
  private waitForBackend(): void {
    if (this.stopRetry !== null || this.connection === null) return;
    this.stopRetry = this.connection.retryUntilDone(async () => {
      const result = await getHomeDataList(this.backend);
      if (this.disposed) return true;
      // A good reply ends the wait inside apply; a failed one leaves it running.
      await this.apply(result);
      return result.kind === 'ok';
    });
  }

  private showFresh(data: HomeData): void {
    this.shownAt = Date.now();
    this.load = { state: 'done', data, failed: false, copySavedAt: null };
  }

  private showCopy(copied: Copied<HomeData>, failed: boolean): void {
    this.shownAt = copied.savedAt;
    this.load = { state: 'done', data: copied.value, failed, copySavedAt: copied.savedAt };
    if (!failed) this.notifyListeners();
  }
}
