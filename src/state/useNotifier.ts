import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';

/** Re-renders the calling component on each notification of the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    holder.subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/**
 * A holder that belongs to one screen: made once when the screen first renders (useState keeps it,
 * where useMemo may drop it), watched, and disposed when the screen closes.
 */
export function useScreenHolder<T extends ChangeNotifier>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(() => () => holder.dispose(), [holder]);
  return useNotifier(holder);
}
