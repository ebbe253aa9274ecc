import type { AppFontApi } from './appFontTypes';

/**
 * The family "bold" of device builds is built into the app (app.json, expo-font plugin: Android
 * registers it under that name, iOS finds it by the family written in the file), so the first frame
 * already draws with it and nothing is loaded at run time.
 */
export function loadAppFont(): void {}
loadAppFont satisfies AppFontApi['loadAppFont'];

/** The icon fonts are built into device builds as the family "bold" is. */
export function loadIconFont(_family: string, _font: number | string): void {}
loadIconFont satisfies AppFontApi['loadIconFont'];
