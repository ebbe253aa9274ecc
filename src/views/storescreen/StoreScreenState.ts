import type { StoreDetails } from '@/models/storeDetails';
import { log } from '@/core/log';
import type { BackendClient } from '@/server/BackendClient';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { failureText } from '@/server/result';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { storeRequestAhead, type StoreRequestAhead } from '@/component/store_opener/storeRequestAhead';

/**
 * The store page's loader: one fetch of the restaurant's details. The first takes up the request
 * the opening tap sent, when there is one; otherwise the page sends its own.
 */
export class StoreScreenState extends ChangeNotifier {
  loading = true;
  failed = false;
  details: StoreDetails | null = null;
  private cancelTaken: (() => void) | null = null;

  constructor(
    private readonly backend: BackendClient,
    readonly id: string,
    private readonly ahead: StoreRequestAhead = storeRequestAhead,
  ) {
    super();
  }

  async fetchStoreDetails(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const taken = this.ahead.take(this.id);
    this.cancelTaken = taken?.cancel ?? null;
    const result = await (taken?.reply ?? getStoreDetails(this.backend, this.id));
    this.cancelTaken = null;
    const details = result.kind === 'ok' ? result.value : null;
    if (result.kind !== 'ok') this.fail(failureText(result));
    else if (details === null) this.fail('Store details are not a JSON object');
    else this.details = details;
    this.loading = false;
    this.notifyListeners();
  }

  override dispose(): void {
    // The page's own requests stop with its backend; the tap's one is the page's to stop.
    this.cancelTaken?.();
    super.dispose();
  }

  private fail(reason: string): void {
    this.failed = true;
    log(`Error fetching store details: ${reason}`);
  }
}
