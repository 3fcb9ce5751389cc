/**
 * Stepping through an ordered list of allowed enumeration members, as the step buttons of a setting do
 * (one step down or up, never wrapping). Every operation takes the member, the list, and the member's
 * name for the error text; the name defaults to the member's text form, which for a string-literal
 * member is the member itself.
 */

function indexIn<T>(member: T, list: readonly T[], name: string): number {
  const index = list.indexOf(member);
  // The message's spelling is the one existing reports and tests look for.
  if (index < 0) throw new RangeError(`The enum value "${name}" is out of currrent range`);
  return index;
}

/** The member after this one in the list; the member itself when it is the last. */
export function nextIn<T>(member: T, list: readonly T[], name: string = String(member)): T {
  const index = indexIn(member, list, name);
  return index === list.length - 1 ? member : list[index + 1];
}

/** The member before this one in the list; the member itself when it is the first. */
export function previousIn<T>(member: T, list: readonly T[], name: string = String(member)): T {
  const index = indexIn(member, list, name);
  return index === 0 ? member : list[index - 1];
}

export function isFirstIn<T>(member: T, list: readonly T[], name: string = String(member)): boolean {
  return indexIn(member, list, name) === 0;
}

export function isLastIn<T>(member: T, list: readonly T[], name: string = String(member)): boolean {
  return indexIn(member, list, name) === list.length - 1;
}

/** The navigation operations under one name, for callers that prefer `NavigableEnum.nextIn(...)`. */
export const NavigableEnum = { nextIn, previousIn, isFirstIn, isLastIn } as const;
