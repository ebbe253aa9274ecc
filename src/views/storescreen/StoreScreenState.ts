import { StoreDetails } from '@/models/storeDetails';
import { log } from '@/platform/log';
import type { BackendClient } from '@/server/BackendClient';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { failureText } from '@/server/result';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The store page's loader: one fetch of the restaurant's details, started by the page. */
export class StoreScreenState extends ChangeNotifier {
  loading = true;
  failed = false;
  details: StoreDetails | null = null;

  constructor(
    private readonly backend: BackendClient,
    readonly id: string,
  ) {
    super();
  }

  async fetchStoreDetails(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const result = await getStoreDetails(this.backend, this.id);
    const details = result.kind === 'ok' ? StoreDetails.ofReply(result.value) : null;
    if (result.kind !== 'ok') this.fail(failureText(result));
    else if (details === null) this.fail('Store details are not a JSON object');
    else this.details = details;
    this.loading = false;
    this.notifyListeners();
  }

  private fail(reason: string): void {
    this.failed = true;
    log(`Error fetching store details: ${reason}`);
  }
}
