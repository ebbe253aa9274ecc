import type React from 'react';

/** What the entry registers as the app: the root component, once start-up has run. */
export interface AppRootApi {
  appRoot(): React.ComponentType;
}
