import { ChangeNotifier } from '@/core/ChangeNotifier';
import { SearchResults } from '@/models/searchResults';
import type { BackendClient } from '@/server/BackendClient';
import { searchGeneral } from '@/server/functions/search';
import type { Connection } from '@/services/Connection';

/** What the search page shows under its query field. */
export type SearchView =
  /** An empty query: the hint, and no request. */
  | { state: 'hint' }
  /** The current query's request is under way. */
  | { state: 'loading' }
  /** The current query's reply: the lists, empty when the backend answered with another status. */
  | { state: 'results'; results: SearchResults }
  /** The current query's request failed: the error view with its refresh button. */
  | { state: 'error' };

/**
 * The search page's query and lists. Every change of the query sends a request at once, and
 * several may be in flight; only the reply to the request sent last, which is always the current
 * query's, reaches the page. A reply for an earlier query, whenever it lands, is dropped.
 */
export class CustomSearchState extends ChangeNotifier {
  query = '';
  view: SearchView = { state: 'hint' };
  /** Counts the requests sent; a reply counts only while its number is the last one given out. */
  private latest = 0;
  private stopRetry: (() => void) | null = null;

  /** `connection`: where a failed search waits for the backend to try again by itself. */
  constructor(
    private readonly backend: BackendClient,
    private readonly connection: Connection | null = null,
  ) {
    super();
  }

  override dispose(): void {
    this.stopRetry?.();
    this.stopRetry = null;
    super.dispose();
  }

  /** The customer changed the query: the hint for an empty one, otherwise a new search. */
  setQuery(query: string): Promise<void> {
    this.query = query;
    if (query === '') {
      this.latest += 1;
      this.view = { state: 'hint' };
      this.notifyListeners();
      return Promise.resolve();
    }
    return this.fetchProducts(query);
  }

  /** The customer submitted the query: searched again, exactly as on a change. */
  submit(): Promise<void> {
    return this.setQuery(this.query);
  }

  /** The error view's refresh button: the current query again. */
  refresh(): Promise<void> {
    return this.setQuery(this.query);
  }

  /** The clear button: an empty query. */
  clear(): Promise<void> {
    return this.setQuery('');
  }

  async fetchProducts(query: string): Promise<void> {
    this.stopRetry?.();
    this.stopRetry = null;
    this.latest += 1;
    const mine = this.latest;
    this.view = { state: 'loading' };
    this.notifyListeners();
    const result = await searchGeneral(this.backend, query);
    if (mine !== this.latest) return;
    if (result.kind === 'ok') this.view = { state: 'results', results: result.value };
    else if (result.kind === 'status') this.view = { state: 'results', results: SearchResults.empty };
    else {
      this.view = { state: 'error' };
      this.waitForBackend(query);
    }
    this.notifyListeners();
  }

  /** The error view tries the same query again on the connection's backoff and wakes. */
  private waitForBackend(query: string): void {
    if (this.connection === null || this.disposed) return;
    this.stopRetry = this.connection.retryUntilDone(async () => {
      if (this.disposed || query !== this.query) return true;
      const mine = ++this.latest;
      const result = await searchGeneral(this.backend, query);
      if (this.disposed || mine !== this.latest) return true;
      if (result.kind === 'network') return false;
      this.stopRetry = null;
      this.view = {
        state: 'results',
        results: result.kind === 'ok' ? result.value : SearchResults.empty,
      };
      this.notifyListeners();
      return true;
    });
  }
}
