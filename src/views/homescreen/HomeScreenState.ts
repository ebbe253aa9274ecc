import { HomeData } from '@/models/homeData';
import type { BackendClient } from '@/server/BackendClient';
import { getHomeDataList } from '@/server/functions/catalogue';
import { failureText } from '@/server/result';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The home page's data: loading until the first reply, then the last reply or why it failed. */
export type HomeLoad = { state: 'loading' } | { state: 'done'; data: HomeData; error?: string };

/** The home's loader: the first load and each pull-to-refresh. */
export class HomeScreenState extends ChangeNotifier {
  load: HomeLoad = { state: 'loading' };
  refreshing = false;

  constructor(private readonly backend: BackendClient) {
    super();
  }

  async fetchHome(): Promise<void> {
    const result = await getHomeDataList(this.backend);
    this.load =
      result.kind === 'ok'
        ? { state: 'done', data: HomeData.fromJson(result.value) }
        : { state: 'done', data: HomeData.fromJson({}), error: failureText(result) };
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
