import { ChangeNotifier } from '../change-notifier';
import type { DependencyReader, DependencyToken } from './dependency-token';

/**
 * The place of a dependency whose own class another part of the app brings later: the lists keep
 * their order and laziness, and screens can already ask for the token. It holds what it was built
 * from, so the later class can take over the same wiring.
 */
export class LateDependency {
  constructor(
    readonly name: string,
    readonly builtFrom: Readonly<Record<string, unknown>> = {},
  ) {}

  dispose(): void {}
}

/** The place of a change-notifying dependency still to come; see `LateDependency`. */
export class LateChangeNotifier extends ChangeNotifier {
  constructor(
    readonly name: string,
    readonly builtFrom: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
}

/** A late dependency built from the entries it reads, each under its key. */
export function late(
  name: string,
  reads: Readonly<Record<string, DependencyToken<unknown>>> = {},
): (reader: DependencyReader) => LateDependency {
  return (reader) => {
    const builtFrom: Record<string, unknown> = {};
    for (const [key, token] of Object.entries(reads)) builtFrom[key] = reader.get(token);
    return new LateDependency(name, builtFrom);
  };
}
