import type { DependencyReader } from '@kelvra/core';

/** What an app link that names a line but no product opens, handed over by that line as it registers. */
export type ProductlessLaunch = (reader: DependencyReader) => Promise<void>;

let launch: ProductlessLaunch | undefined;

/** The line whose links name no product hands over its launch; the latest one stays. */
export function provideProductlessLaunch(given: ProductlessLaunch): void {
  launch = given;
}

/** The launch handed over, or none before its line registered. */
export function productlessLaunch(): ProductlessLaunch | undefined {
  return launch;
}
