import React, { createContext, useContext, useRef } from 'react';
import type { ChangeNotifier } from '@/core/ChangeNotifier';
import { useNotifier } from './useNotifier';

/** A holder made by its first lookup, then kept for the life of the app. */
export class LazyHolder<T> {
  private value: T | undefined;
  constructor(private readonly create: () => T) {}
  get(): T {
    if (this.value === undefined) this.value = this.create();
    return this.value;
  }
}

export interface HolderSlot<T extends ChangeNotifier> {
  /** Provides a holder to the tree below; `create` runs at the first lookup, never at mount. */
  Provider: (props: { create: () => T; children: React.ReactNode }) => React.JSX.Element;
  /** Looks the holder up and re-renders on each of its notifications. */
  useWatch: () => T;
  /** Looks the holder up without subscribing to it. */
  useRead: () => T;
}

export function createHolderSlot<T extends ChangeNotifier>(name: string): HolderSlot<T> {
  const Context = createContext<LazyHolder<T> | null>(null);

  function Provider({ create, children }: { create: () => T; children: React.ReactNode }): React.JSX.Element {
    const holder = useRef<LazyHolder<T> | null>(null);
    if (holder.current === null) holder.current = new LazyHolder(create);
    return <Context.Provider value={holder.current}>{children}</Context.Provider>;
  }

  function useRead(): T {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`${name} is not provided`);
    return lazy.get();
  }

  function useWatch(): T {
    return useNotifier(useRead());
  }

  return { Provider, useWatch, useRead };
}
