/** The short form tests write a catalogue entry in: the attributes beside the main fields. */
export interface EntryShorthand {
  readonly code: string;
  readonly slot?: number;
  readonly name?: string;
  readonly category?: string;
  readonly featured?: boolean;
  readonly new?: boolean;
  readonly imageUrl?: string;
  readonly moodlight?: number;
  readonly duration?: number | string;
  readonly dependant?: string;
  readonly listed?: boolean;
  readonly schema?: number;
}

const attributeKeys = ['slot', 'moodlight', 'duration', 'dependant', 'listed', 'schema'] as const;

/** The entry as the backend sends it: the attributes under "ext", the picture under "img". */
export function entryJson(entry: EntryShorthand): Record<string, unknown> {
  const ext: Record<string, unknown> = {};
  for (const key of attributeKeys) if (entry[key] !== undefined) ext[key] = entry[key];
  const json: Record<string, unknown> = {
    code: entry.code,
    category: entry.category ?? '',
    name: entry.name ?? '',
    featured: entry.featured ?? false,
    new: entry.new ?? false,
    ext,
  };
  if (entry.imageUrl !== undefined) json.img = entry.imageUrl;
  return json;
}
