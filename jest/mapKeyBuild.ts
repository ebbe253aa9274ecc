/**
 * expo-constants as a build whose Android app carries a Google Maps key: Android draws Google's map
 * and iOS Apple's, so a test taps a map on both platforms. A test of the keyless Android build
 * empties `extra`.
 */
export const mapKeyBuild: { extra: Record<string, unknown> } = { extra: {} };

export function withAndroidMapKey(): void {
  mapKeyBuild.extra = { googleMaps: { android: true, ios: false } };
}

export function withoutMapKeys(): void {
  mapKeyBuild.extra = {};
}

export const constantsOfMapKeyBuild = { __esModule: true, default: { expoConfig: mapKeyBuild } };
