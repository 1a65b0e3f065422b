type Settle = (outcome: never) => void;

/**
 * Resolves once the next call of `api[method]` (a request whose last two arguments are its
 * success and failure callbacks) has run one of them: the answer has reached the caller.
 */
export function arrivalOf<T extends object, K extends keyof T & string>(
  api: T,
  method: K,
): Promise<void> {
  const real = (api[method] as (...args: unknown[]) => void).bind(api);
  return new Promise((resolve) => {
    jest.spyOn(api, method as never).mockImplementation(((...args: unknown[]) => {
      const [ok, fail] = args.slice(-2) as [Settle, Settle];
      const settled =
        (callback: Settle): Settle =>
        (outcome) => {
          callback(outcome);
          resolve();
        };
      real(...args.slice(0, -2), settled(ok), settled(fail));
    }) as never);
  });
}
