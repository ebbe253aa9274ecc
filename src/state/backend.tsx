import React, { createContext, useContext, useEffect, useState } from 'react';
import { appBackend, type BackendClient } from '@/server/BackendClient';

const BackendContext = createContext<BackendClient | null>(null);

/** Gives the tree below another backend client than the app's (tests point screens at their servers). */
export function BackendProvider({
  client,
  children,
}: {
  client: BackendClient;
  children: React.ReactNode;
}): React.JSX.Element {
  return <BackendContext.Provider value={client}>{children}</BackendContext.Provider>;
}

/**
 * The client itself, for a request that outlives the screen sending it: one handed to the screen
 * it opens, which then owns it and cancels it when it closes.
 */
export function useAppBackend(): BackendClient {
  return useContext(BackendContext) ?? appBackend();
}

/**
 * The backend for one screen: every request it starts through this client is cancelled when the
 * screen closes, so nothing it asked for lands after it is gone.
 */
export function useBackend(): BackendClient {
  const root = useAppBackend();
  const [scope] = useState(() => root.scoped());
  useEffect(() => () => scope.cancel(), [scope]);
  return scope.backend;
}
