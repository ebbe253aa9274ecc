/**
 * Spread on a picture that only decorates or repeats what the text or control beside it says:
 * screen readers skip it. The web build writes an empty alt and hides the picture's box.
 */
export const decorativePicture = { accessibilityLabel: '', 'aria-hidden': true } as const;
