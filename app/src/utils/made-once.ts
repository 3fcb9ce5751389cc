/**
 * What `make` answers, made with the first call and shared by every call meanwhile and after; a making
 * that fails is forgotten, so that the next call makes it again.
 */
export function madeOnce<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}
