import { ViewModel } from '@kelvra/core';
import { cutToGraphemes, graphemeCount } from '#/utils/string-casing';

export { cutToGraphemes };

/** The longest name a chair takes, in user-perceived characters. */
export const maxChairNameLength = 20;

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
