// The browser's drawer and tabs work on DOM events and transitions: nothing of the gesture handler
// (nor Reanimated, which it would load with it) is needed there.
export {};
