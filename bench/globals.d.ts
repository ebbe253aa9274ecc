// Metro defines __DEV__ in app bundles and React Native's types declare it; the benchmarks compile
// the same sources for plain Node, where it is absent (settings read it with typeof).
declare const __DEV__: boolean | undefined;
