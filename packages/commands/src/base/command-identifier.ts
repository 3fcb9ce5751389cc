/** The (command, sub-command) pair that names a chair frame, with the catalogue member it came from. */
export interface CommandIdentifier {
  /** The catalogue: "MainboardCommandIdentifier", "KeyCommand", … */
  readonly enumName: string;
  /** The member name within the catalogue. */
  readonly name: string;
  readonly command: number;
  readonly subCommand: number;
}

/** "Catalogue.member", the text form of an identifier. */
export function commandIdentifierText(identifier: CommandIdentifier): string {
  return `${identifier.enumName}.${identifier.name}`;
}

/** A catalogue of identifiers: members in declared order, each with its pair. */
export interface CommandIdentifierCatalogue<T extends string> {
  readonly enumName: string;
  readonly values: readonly T[];
  /** The one shared identifier object of a member; frames hold these, so they compare by identity. */
  identifier(member: T): CommandIdentifier;
  command(member: T): number;
  subCommand(member: T): number;
  /** The first member, in declared order, carrying the pair; undefined when none does. */
  tryFromCommandBytes(command: number, subCommand: number): T | undefined;
}

export function commandIdentifierCatalogue<const T extends string>(
  enumName: string,
  pairs: Readonly<Record<T, readonly [command: number, subCommand: number]>>,
): CommandIdentifierCatalogue<T> {
  const values = Object.freeze(Object.keys(pairs) as T[]);
  const identifiers = new Map<T, CommandIdentifier>(
    values.map((name) => [
      name,
      Object.freeze({ enumName, name, command: pairs[name][0], subCommand: pairs[name][1] }),
    ]),
  );
  const byPair = new Map<number, T>();
  for (const name of values) {
    const key = (pairs[name][0] << 8) | pairs[name][1];
    if (!byPair.has(key)) byPair.set(key, name);
  }
  const identifier = (member: T): CommandIdentifier => {
    const found = identifiers.get(member);
    if (found === undefined) throw new RangeError(`"${member}" is not a member of ${enumName}`);
    return found;
  };
  return Object.freeze({
    enumName,
    values,
    identifier,
    command: (member: T) => identifier(member).command,
    subCommand: (member: T) => identifier(member).subCommand,
    tryFromCommandBytes: (command: number, subCommand: number) =>
      byPair.get(((command & 0xff) << 8) | (subCommand & 0xff)),
  });
}
