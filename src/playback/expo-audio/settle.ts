/** A promise with its settling functions, for results that settle on a later event. */
export interface Settle {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

export function settle(): Settle {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
