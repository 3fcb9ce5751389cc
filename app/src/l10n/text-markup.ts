/** How often a tag opens and closes in one text. */
interface TagCount {
  readonly opened: number;
  readonly closed: number;
}

/** The marks of a catalogue text: placeholders stand alone, tags come in opening and closing pairs. */
export interface TextMarkup {
  readonly placeholders: ReadonlySet<string>;
  readonly tags: ReadonlyMap<string, TagCount>;
}

const markPattern = /<(\/?)([A-Za-z_][A-Za-z0-9_]*)>/g;

/** The placeholders (`<productName>`) and tags (`<b>`…`</b>`) of a text. */
export function markupOf(text: string): TextMarkup {
  const opened = new Map<string, number>();
  const closed = new Map<string, number>();
  for (const match of text.matchAll(markPattern)) {
    const counts = match[1] ? closed : opened;
    counts.set(match[2], (counts.get(match[2]) ?? 0) + 1);
  }
  const placeholders = new Set<string>();
  const tags = new Map<string, TagCount>();
  for (const name of new Set([...opened.keys(), ...closed.keys()])) {
    if (closed.has(name)) tags.set(name, { opened: opened.get(name) ?? 0, closed: closed.get(name) ?? 0 });
    else placeholders.add(name);
  }
  return { placeholders, tags };
}

/** Puts the values in place of their placeholders by plain text substitution; others stay as they are. */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(markPattern, (mark: string, slash: string, name: string) => {
    const value = slash ? undefined : values[name];
    return value === undefined ? mark : String(value);
  });
}
