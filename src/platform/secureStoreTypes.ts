/** What secureStore.ts (devices) and secureStore.web.ts (the browser) both export. */
export interface SecureStoreApi {
  getSecret: (key: string) => Promise<string | null>;
  setSecret: (key: string, value: string) => Promise<void>;
}
