/** The names of an object's methods that answer promises. */
type PromisingMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/**
 * A platform piece whose methods all answer promises, made on the first call of one of them from what
 * `make` fetches, so that a start fetches no piece it does not call: calls meanwhile wait for the same
 * piece, and a call whose piece cannot be made fails, the next call asking again.
 */
export function madeOnFirstCall<T extends object>(
  methods: readonly PromisingMethods<T>[],
  make: () => Promise<T>,
): T {
  let made: Promise<T> | undefined;
  const piece = () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  const calls = methods.map((name) => [
    name,
    async (...args: unknown[]) => {
      const target = await piece();
      return (target[name] as (...args: unknown[]) => Promise<unknown>).apply(target, args);
    },
  ]);
  return Object.fromEntries(calls) as T;
}
