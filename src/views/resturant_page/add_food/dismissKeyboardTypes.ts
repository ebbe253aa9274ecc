import type React from 'react';

/** What DismissKeyboard.tsx (devices) and DismissKeyboard.web.tsx (the browser) both export. */
export interface DismissKeyboardApi {
  /** The product form's area: a tap on it outside its fields puts the keyboard away. */
  DismissKeyboard: (props: { children: React.ReactNode }) => React.JSX.Element;
}
