export const EnumByName = {
  /** The first member whose name equals `name` ignoring letter case, else `fallback`. */
  firstWhereName<T extends string>(values: readonly T[], name: string, fallback: T): T {
    const wanted = name.toLowerCase();
    return values.find((member) => member.toLowerCase() === wanted) ?? fallback;
  },
} as const;
