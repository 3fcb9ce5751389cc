import { type StandInEntry, simulatedSarvo5PictureMembers } from '@kelvra/simulator';

/** The rows of the Sarvo 5's own pictures, the files of its set that no other set serves, in the set's order. */
export function sarvo5OwnPictureEntries(entries: readonly StandInEntry[]): StandInEntry[] {
  return entries.filter(([member]) => simulatedSarvo5PictureMembers.includes(member));
}
