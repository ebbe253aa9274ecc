/*
 * Keeps secrets in expo-secure-store, with no copy cached here.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecureStoreApi } from './secureStoreTypes';

/** The platform's credential store (Keychain, Android Keystore). */
export async function getSecret(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}
// A compile-time check only: a signature that departs from the shared type fails the build.
getSecret satisfies SecureStoreApi['getSecret'];

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}
setSecret satisfies SecureStoreApi['setSecret'];
