/**
 * Holder of one platform facility. Code reads `current`; tests put a stand-in in place with
 * `replace`, which hands back a function that restores the previous implementation.
 */
export interface Slot<T> {
  readonly current: T;
  replace(impl: T): () => void;
}

export function slot<T>(impl: T): Slot<T> {
  let current = impl;
  return {
    get current() {
      return current;
    },
    replace(next: T) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
  };
}
