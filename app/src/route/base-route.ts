/** Upper-cases the first character and leaves the rest as it is ("sarvo4" gives "Sarvo4"). */
export function capitalize(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

/** Removes the leading "/" and folds every run of "/" into one; a trailing "/" stays. */
function clean(text: string): string {
  return text.replace(/^\/*/, '').replace(/\/\/*/g, '/');
}

function split(text: string): string[] {
  return clean(text)
    .split('/')
    .filter((part) => part !== '');
}

/**
 * A route node: one path segment and the node above it. Every route string of the app is computed
 * from nodes, never written out: the path a page is registered under, the name code opens it by, and
 * its full location. Nodes are cheap and built afresh at every use.
 */
export abstract class Base {
  /** Query parameters of this node, in insertion order. */
  readonly queries = new Map<string, string>();
  /** Values of the ":name" placeholders in the segments. */
  readonly params = new Map<string, string>();

  constructor(
    readonly segment: string,
    readonly parent: Base | null = null,
  ) {}

  /** All path levels from the root down to this node. */
  get segments(): string[] {
    const above = this.parent?.segments ?? [];
    return this.segment === '' ? above : [...above, ...split(this.segment)];
  }

  private get isTopLevel(): boolean {
    return this.parent === null || this.parent.segments.length === 0;
  }

  /** The own segment, cleaned: the path of an entry registered below its parent's entry. */
  get cleanPath(): string {
    return clean(this.segment);
  }

  /** The path of a top-level entry: "/" and the cleaned segment; below a parent, the cleaned segment. */
  get path(): string {
    return this.isTopLevel ? `/${this.cleanPath}` : this.cleanPath;
  }

  /**
   * The route name: "/" and the segment for a root node ("/devices"); below the root, the levels joined
   * in camel case ("devicesSarvo4Dashboard").
   */
  get name(): string {
    if (this.isTopLevel) return `/${this.cleanPath}`;
    const [first, ...rest] = this.parent?.segments ?? [];
    return first + rest.map(capitalize).join('') + capitalize(this.cleanPath);
  }

  /** Parameters of the whole chain; for a key set at several levels the highest level wins. */
  get allParams(): Map<string, string> {
    return collect(this, (node) => node.params);
  }

  get allQueryParameters(): Map<string, string> {
    return collect(this, (node) => node.queries);
  }

  /** The full location from the root, placeholders filled in and the query string appended. */
  get location(): string {
    const parts = this.segments;
    const params = this.allParams;
    for (let i = 0; i < parts.length; i++) {
      if (!parts[i].startsWith(':')) continue;
      const value = params.get(parts[i].slice(1));
      if (value === undefined) throw new Error(`No parameter defined for path: ${parts.join('/')}`);
      parts[i] = encodeURIComponent(value);
    }
    const queries = [...this.allQueryParameters].map(([key, value]) => `${key}=${value}`);
    return `/${parts.join('/')}${queries.length > 0 ? `?${queries.join('&')}` : ''}`;
  }
}

function collect(node: Base, mapOf: (node: Base) => Map<string, string>): Map<string, string> {
  const all = new Map<string, string>();
  for (let level: Base | null = node; level; level = level.parent) {
    for (const [key, value] of mapOf(level)) all.set(key, value);
  }
  return all;
}

/** The node class of every route of the app. */
export class Route extends Base {
  constructor(segment: string, options: { readonly parent?: Base | null } = {}) {
    super(segment, options.parent ?? null);
  }
}
