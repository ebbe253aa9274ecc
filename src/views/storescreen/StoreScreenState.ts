import { storeRequestAhead, type StoreRequestAhead } from '@/component/store_opener/storeRequestAhead';
import { ChangeNotifier } from '@/core/ChangeNotifier';
import { log } from '@/core/log';
import { StoreDetails } from '@/models/storeDetails';
import { afterNextPaint } from '@/platform/afterNextPaint';
import type { BackendClient } from '@/server/BackendClient';
import { getStoreDetails } from '@/server/functions/getStoreDetails';
import { type ApiResult, failureText } from '@/server/result';
import type { CatalogueCopy } from '@/services/catalogueCopy';
import type { Connection } from '@/services/Connection';

type DetailsResult = ApiResult<StoreDetails | null>;

export interface StoreScreenDeps {
  ahead?: StoreRequestAhead;
  /** The pages kept on the device; none in tests that do not look at it. */
  copy?: CatalogueCopy | null;
  /** Where a failed page waits for the backend; without one it waits for a tap. */
  connection?: Connection | null;
}

/**
 * The store page's loader: one fetch of the restaurant's details. The first takes up the request
 * the opening tap sent, when there is one; otherwise the page sends its own. When it fails, the
 * page as last seen on this device is shown (with its time), or the failure when there is none,
 * and the page tries again until the backend answers.
 */
export class StoreScreenState extends ChangeNotifier {
  loading = true;
  failed = false;
  details: StoreDetails | null = null;
  /** When the details shown were kept, when they are the device's copy and not a reply. */
  copySavedAt: number | null = null;
  private cancelTaken: (() => void) | null = null;
  private stopRetry: (() => void) | null = null;
  private readonly ahead: StoreRequestAhead;
  private readonly copy: CatalogueCopy | null;
  private readonly connection: Connection | null;

  constructor(
    private readonly backend: BackendClient,
    readonly id: string,
    deps: StoreScreenDeps = {},
  ) {
    super();
    this.ahead = deps.ahead ?? storeRequestAhead;
    this.copy = deps.copy ?? null;
    this.connection = deps.connection ?? null;
  }

  async fetchStoreDetails(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    const taken = this.ahead.take(this.id);
    this.cancelTaken = taken?.cancel ?? null;
    const result = await (taken?.reply ?? getStoreDetails(this.backend, this.id));
    this.cancelTaken = null;
    await this.apply(result);
  }

  /** "إعادة المحاولة" on a page that could not load. */
  retry(): Promise<void> {
    return this.fetchStoreDetails();
  }

  override dispose(): void {
    // The page's own requests stop with its backend; the tap's one is the page's to stop.
    this.cancelTaken?.();
    this.stopRetry?.();
    this.stopRetry = null;
    super.dispose();
  }

  private async apply(result: DetailsResult): Promise<void> {
    const details = result.kind === 'ok' ? result.value : null;
    if (details === null) {
      const why = result.kind === 'ok' ? 'Store details are not a JSON object' : failureText(result);
      log(`Error fetching store details: ${why}`);
    }
    if (this.disposed) return;
    if (details !== null) {
      this.stopRetry?.();
      this.stopRetry = null;
      this.details = details;
      this.copySavedAt = null;
      this.failed = false;
      // Kept once the page is on screen: a large menu written to the device's storage (in the
      // browser a synchronous one) before the first paint would hold that paint back.
      const copy = this.copy;
      const id = this.id;
      if (copy) afterNextPaint(() => void copy.saveStore(id, details));
    } else {
      if (this.details === null) {
        const copied = (await this.copy?.readStore(this.id, StoreDetails.ofReply)) ?? null;
        if (this.disposed) return;
        if (copied) {
          this.details = copied.value;
          this.copySavedAt = copied.savedAt;
        }
      }
      this.failed = this.details === null;
      // A reply that is JSON but no object is an answer, not an absence: trying again brings the same.
      if (result.kind !== 'ok') this.waitForBackend();
    }
    this.loading = false;
    this.notifyListeners();
  }

  private waitForBackend(): void {
    if (this.stopRetry !== null || this.connection === null) return;
    this.stopRetry = this.connection.retryUntilDone(async () => {
      const result = await getStoreDetails(this.backend, this.id);
      if (this.disposed) return true;
      await this.apply(result);
      return result.kind === 'ok';
    });
  }
}
