/** Marks a product line's task with its line, so that a tile can tell one without loading its class. */
export const lineTaskBrand: unique symbol = Symbol('LineTask');

/** Whether the task is the session of the given line; the class itself arrives with that line's first session. */
export function isLineTaskOf<T extends object>(task: unknown, line: string): task is T {
  return (
    typeof task === 'object' &&
    task !== null &&
    (task as { [lineTaskBrand]?: string })[lineTaskBrand] === line
  );
}
