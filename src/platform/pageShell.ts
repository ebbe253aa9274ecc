import type { PageShellApi } from './pageShellTypes';

/** A device draws the app's first frame itself: there is no page frame to hand over. */
export function handOverPageShell(_options?: { unlessPicture?: boolean }): void {}
handOverPageShell satisfies PageShellApi['handOverPageShell'];
