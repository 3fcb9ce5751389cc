import { ViewModel } from '@kelvra/core';

/** The longest name a chair takes, in user-perceived characters. */
export const maxChairNameLength = 20;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The number of user-perceived characters: an emoji with its modifiers counts once. */
export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

/** The text cut to its first `max` user-perceived characters. */
export function cutToGraphemes(text: string, max: number): string {
  let kept = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) break;
    kept += segment;
    count++;
  }
  return kept;
}

/** The rename page's typed name; spaces at either end do not count as a change. */
export class SettingEditNameViewModel extends ViewModel {
  private typed: string;

  constructor(readonly initialName: string) {
    super();
    this.typed = initialName;
  }

  get name(): string {
    return this.typed;
  }

  set name(value: string) {
    this.typed = cutToGraphemes(value, maxChairNameLength);
    this.notifyListeners();
  }

  get isNameChanged(): boolean {
    return this.typed.trim() !== this.initialName.trim();
  }

  get canSave(): boolean {
    return this.typed.trim() !== '';
  }

  get keyedInCharactersHint(): string {
    return `${graphemeCount(this.typed)}/${maxChairNameLength}`;
  }
}
