import { errorText, log } from '@/core/log';
import type { AppActivity } from './NewOrderAlert';

/** How long the app must have been away before a downloaded update may restart it. */
export const AWAY_BEFORE_UPDATE_MS = 15 * 60 * 1000;

/** The over-the-air updates of this build's runtime and channel (expo-updates on devices). */
export interface UpdateSource {
  /** Whether this build takes updates at all (a release build with an update URL). */
  readonly enabled: boolean;
  /** Asks the update server and downloads a newer update; true when one is ready to apply. */
  fetchNewer(): Promise<boolean>;
  /** Restarts the app's JavaScript on the downloaded update. */
  apply(): Promise<void>;
}

export interface UpdatePolicyDeps {
  source: UpdateSource;
  activity: AppActivity;
  now: () => number;
  /** Whether a console screen is open (the staff's console home lies beneath every one of them). */
  consoleOpen: () => boolean;
}

/**
 * When the app takes a downloaded update. It asks at start-up and again each time it comes back
 * after a long absence; what it downloads is applied when it comes back to the front after at least
 * 15 minutes in the background, so nobody loses a screen they just looked at, and never while a
 * console screen is open: a tablet in the middle of a service never restarts under the staff. A cold
 * start takes the newest downloaded update anyway.
 */
export class UpdatePolicy {
  private ready = false;
  private fetching = false;
  private wentAwayAt: number | null = null;
  private applying = false;

  constructor(private readonly deps: UpdatePolicyDeps) {}

  /** Starts asking and listening; returns the stop. */
  start(): () => void {
    if (!this.deps.source.enabled) return () => undefined;
    void this._fetch();
    return this.deps.activity.subscribe(() => this._onActivity());
  }

  private _onActivity(): void {
    const { activity, now } = this.deps;
    if (!activity.isActive()) {
      this.wentAwayAt ??= now();
      return;
    }
    const away = this.wentAwayAt === null ? 0 : now() - this.wentAwayAt;
    this.wentAwayAt = null;
    if (away < AWAY_BEFORE_UPDATE_MS) return;
    if (this.ready) this._apply();
    else void this._fetch();
  }

  private _apply(): void {
    if (this.applying) return;
    if (this.deps.consoleOpen()) {
      log('Update downloaded; not applied while the console is open');
      return;
    }
    this.applying = true;
    log('Applying the downloaded update');
    this.deps.source.apply().catch((error: unknown) => {
      this.applying = false;
      log(`Error applying the update: ${errorText(error)}`);
    });
  }

  private async _fetch(): Promise<void> {
    if (this.fetching || this.ready) return;
    this.fetching = true;
    try {
      this.ready = await this.deps.source.fetchNewer();
      if (this.ready) log('Update downloaded');
    } catch (error) {
      log(`Error checking for updates: ${errorText(error)}`);
    } finally {
      this.fetching = false;
    }
  }
}
