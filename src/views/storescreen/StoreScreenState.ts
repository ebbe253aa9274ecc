import { errorText, log } from '@/platform/log';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { isJsonObject, type JsonObject } from '@/models/json';
import { ChangeNotifier } from '@/state/ChangeNotifier';

/** The store page's loader: one fetch of the restaurant's details, started by the page. */
export class StoreScreenState extends ChangeNotifier {
  loading = true;
  failed = false;
  details: JsonObject | null = null;

  constructor(
    readonly id: string,
    private readonly fetchDetails: (id: string) => Promise<unknown> = getStoreDetails,
  ) {
    super();
  }

  async fetchStoreDetails(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notify();
    try {
      const details = await this.fetchDetails(this.id);
      if (!isJsonObject(details)) throw new Error('Store details are not a JSON object');
      this.details = details;
    } catch (error) {
      this.failed = true;
      log(`Error fetching store details: ${errorText(error)}`);
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  private notify(): void {
    this.notifyListeners();
  }
}
