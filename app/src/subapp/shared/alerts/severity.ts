/** How serious a product's fault is; it chooses an alert bar's colours, icon and title wording. */
export type Severity = 'error' | 'caution';

export const Severity = {
  values: ['error', 'caution'] as readonly Severity[],
  text(member: Severity): string {
    return `Severity.${member}`;
  },
} as const;

/** A code enumeration: members in declared order, each with its number. */
export function numberedCodes<T extends string>(name: string, table: ReadonlyArray<readonly [T, number]>) {
  const byNumber = new Map(table.map(([member, code]) => [code, member]));
  return {
    values: table.map(([member]) => member) as readonly T[],
    code(member: T): number {
      return table.find(([candidate]) => candidate === member)?.[1] ?? -1;
    },
    /** The member of a reported number; undefined for a number the table does not have. */
    fromCode(code: number): T | undefined {
      return byNumber.get(code);
    },
    text(member: T): string {
      return `${name}.${member}`;
    },
  } as const;
}
