import type { AppFontApi } from './appFontTypes';

/**
 * The family "bold" of device builds is built into the app (app.json, expo-font plugin: Android
 * registers it under that name, iOS finds it by the family written in the file), so the first frame
 * already draws with it and nothing is loaded at run time.
 */
export function loadAppFont(): void {}
loadAppFont satisfies AppFontApi['loadAppFont'];
