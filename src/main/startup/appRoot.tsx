// The same extension as its browser pair: Metro tries every platform for .ts before it tries .tsx.
import { main } from '@/main/main';
import type { AppRootApi } from './appRootTypes';

/** On devices the whole app is in one bundle: start-up runs and the stack is the root. */
export function appRoot(): ReturnType<AppRootApi['appRoot']> {
  return main();
}
appRoot satisfies AppRootApi['appRoot'];
