/** A value that arrives once; everyone waiting for it gets the same value. */
export interface OneShot<T> {
  readonly promise: Promise<T>;
  complete(value: T): void;
}

export function oneShot<T>(): OneShot<T> {
  let resolve: (value: T) => void = () => undefined;
  let done = false;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return {
    promise,
    complete(value) {
      if (done) return;
      done = true;
      resolve(value);
    },
  };
}
