import type { UpdateSource } from '@/services/UpdatePolicy';

/** The browser loads the newest web build with each page: it takes no over-the-air updates. */
export const updateSource: UpdateSource = {
  enabled: false,
  fetchNewer: async () => false,
  apply: async () => undefined,
};
