/** A member of an enumeration that travels as one byte. */
export interface Byteable {
  readonly byte: number;
}

/** Raised when an operation is asked of a value that cannot support it. */
export class UnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedError';
  }
}

function isByteable(value: unknown): value is Byteable {
  return typeof value === 'object' && value !== null && typeof (value as Byteable).byte === 'number';
}

export const ByteableEnumList = {
  /**
   * The first member, in list order, that carries `value`; the list's first member when none does. A byte
   * from the chair that no member knows therefore never fails a decoder.
   */
  enumFromByte<T extends Byteable>(members: readonly T[], value: number): T {
    if (!members.every(isByteable)) throw new UnsupportedError('Type must be Byteable');
    if (members.length === 0) throw new RangeError('No members to choose from');
    return members.find((member) => member.byte === value) ?? members[0];
  },
} as const;

/** The data kept for one member of a byte-valued enumeration. */
export interface EnumMemberData<T extends string> extends Byteable {
  readonly name: T;
  readonly index: number;
}

/**
 * A byte-valued enumeration: a string-literal union (`values`, in declared order) with the byte each
 * member travels as. Members print as "EnumName.member".
 */
export interface ByteableEnum<T extends string> {
  readonly enumName: string;
  readonly values: readonly T[];
  readonly members: readonly EnumMemberData<T>[];
  byte(member: T): number;
  index(member: T): number;
  /** The member carrying `value`, else the first member. Never fails. */
  fromByte(value: number): T;
  /** The member of that name, or undefined. */
  fromName(name: string): T | undefined;
  isMember(value: unknown): value is T;
  /** "EnumName.member". */
  text(member: T): string;
}

/** The member union of an enumeration object. */
export type MemberOf<E> = E extends ByteableEnum<infer T> ? T : never;

/** An enumeration whose members carry the given bytes, declared in the object's key order. */
export function byteableEnum<const T extends string>(
  enumName: string,
  bytes: Readonly<Record<T, number>>,
): ByteableEnum<T> {
  const values = Object.freeze(Object.keys(bytes) as T[]);
  const members = Object.freeze(
    values.map((name, index) => Object.freeze({ name, index, byte: bytes[name] })),
  );
  const byName = new Map<string, EnumMemberData<T>>(members.map((member) => [member.name, member]));
  const byByte = new Map<number, T>();
  for (const member of members) if (!byByte.has(member.byte)) byByte.set(member.byte, member.name);
  const data = (member: T): EnumMemberData<T> => {
    const found = byName.get(member);
    if (found === undefined) throw new RangeError(`"${member}" is not a member of ${enumName}`);
    return found;
  };
  return Object.freeze({
    enumName,
    values,
    members,
    byte: (member: T) => data(member).byte,
    index: (member: T) => data(member).index,
    fromByte: (value: number) => byByte.get(value) ?? values[0],
    fromName: (name: string) => byName.get(name)?.name,
    isMember: (value: unknown): value is T => typeof value === 'string' && byName.has(value),
    text: (member: T) => `${enumName}.${data(member).name}`,
  });
}

/** An enumeration whose members travel as their position: 0, 1, 2, … */
export function indexedEnum<const T extends string>(enumName: string, values: readonly T[]): ByteableEnum<T> {
  const bytes = {} as Record<T, number>;
  values.forEach((name, index) => {
    bytes[name] = index;
  });
  return byteableEnum(enumName, bytes);
}

type BuildPositionNames<N extends number, Names extends string[]> = Names['length'] extends N
  ? Names[number]
  : BuildPositionNames<N, [...Names, `pos${[...Names, unknown]['length'] & number}`]>;

/** The union "pos1" | "pos2" | … | "pos<N>". */
export type PositionName<N extends number> = BuildPositionNames<N, []>;

/** ["pos1", …, "pos<count>"]: the members of a position enumeration, where "posK" travels as K − 1. */
export function positionNames<const N extends number>(count: N): PositionName<N>[] {
  return Array.from({ length: count }, (_, index) => `pos${index + 1}`) as PositionName<N>[];
}
