import { appActivity } from '@/platform/appActivity';
import { subscribeOnline } from '@/platform/networkState';
import { Connection, type Waker } from '@/services/Connection';

/** Back in front: on devices the app's state, in the browser the tab shown again. */
const foreground: Waker = (wake) => {
  let active = appActivity.isActive();
  return appActivity.subscribe(() => {
    const now = appActivity.isActive();
    if (now && !active) wake();
    active = now;
  });
};

let shared: Connection | null = null;

/** The app's one, made on first lookup: retried on the device's "online" and on foreground. */
export function appConnection(): Connection {
  shared ??= new Connection({ wakers: [subscribeOnline, foreground] });
  return shared;
}
