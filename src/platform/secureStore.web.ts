import type { SecureStoreApi } from './secureStoreTypes';

/**
 * Browsers have no credential store we can trust, so secrets live in memory for the life of the page
 * and are never written to storage in clear.
 */
const secrets = new Map<string, string>();

export async function getSecret(key: string): Promise<string | null> {
  return secrets.get(key) ?? null;
}
getSecret satisfies SecureStoreApi['getSecret'];

export async function setSecret(key: string, value: string): Promise<void> {
  secrets.set(key, value);
}
setSecret satisfies SecureStoreApi['setSecret'];
