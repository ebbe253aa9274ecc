/**
 * Puts the native sides of jest/nativeEdges.ts in place of the libraries every whole-app journey's
 * app reaches. Call it at the top of a journey file. babel-jest hoists `jest.mock` only within the
 * file that calls it, so these take hold when this runs: before `startDevice` first requires the app,
 * which it does lazily, and after the journey's own imports, none of which load these libraries.
 */
export function mockNativeEdges(): void {
  jest.mock('expo-sqlite', () => require('./nativeEdges').expoSqlite);
  jest.mock('expo-secure-store', () => require('./nativeEdges').secureStore);
  jest.mock('expo-linking', () => require('./nativeEdges').expoLinking);
  jest.mock('expo-location', () => require('./nativeEdges').expoLocation);
  jest.mock('expo-image-picker', () => require('./nativeEdges').imagePicker);
}
