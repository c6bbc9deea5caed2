/** A live stream: `listen` starts delivering and returns the cancel. */
export type ChatStream<T> = {
  listen(onData: (value: T) => void, onError: (error: unknown) => void): () => void;
};

/** A stream that never delivers. */
export function emptyStream<T>(): ChatStream<T> {
  return { listen: () => () => {} };
}

/**
 * Converts each value of a source in turn: a value waits for the one before it, so results come
 * in the source's order; nothing is delivered after the cancel, nor while `live` says no.
 */
export function asyncMapStream<S, T>(
  subscribe: (onNext: (value: S) => void, onError: (error: unknown) => void) => () => void,
  convert: (value: S) => Promise<T>,
  live: () => boolean = () => true,
): ChatStream<T> {
  return {
    listen(onData, onError) {
      let active = true;
      let previous: Promise<void> = Promise.resolve();
      const report = (error: unknown) => {
        if (active && live()) onError(error);
      };
      const cancelSource = subscribe((value) => {
        previous = previous.then(() => {
          if (!active || !live()) return;
          return convert(value).then((result) => {
            if (active && live()) onData(result);
          }, report);
        });
      }, report);
      return () => {
        active = false;
        cancelSource();
      };
    },
  };
}
