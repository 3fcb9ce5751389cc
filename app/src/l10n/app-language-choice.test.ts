/*
 * Checks that a chosen language survives into a new AppLanguageChoice over the same storage, and
 * that an unreadable entry counts as no choice.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguageChoice, appLanguageChoiceKey } from './app-language-choice';
import { Locale } from './locale';

const storage = () => {
  const entries = new Map<string, string>();
  return {
    // A missing key gives null, as the browser's storage does.
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
  };
};

describe('AppLanguageChoice', () => {
  it('keeps the chosen language for the next page load and tells its listeners', () => {
    const kept = storage();
    const choice = new AppLanguageChoice(kept);
    let heard = 0;
    choice.subscribe(() => heard++);
    expect(choice.chosen).toBeNull();
    choice.choose(new Locale('zh', { scriptCode: 'Hant', countryCode: 'HK' }));
    expect([heard, kept.getItem(appLanguageChoiceKey)]).toEqual([1, 'zh-Hant-HK']);
    // A second instance stands for the next page load; the hyphenated tag it reads back prints
    // with underscores as a Locale.
    expect(new AppLanguageChoice(kept).chosen?.toString()).toBe('zh_Hant_HK');
  });

  it('reads a stored value that is no language as no choice', () => {
    const kept = storage();
    kept.setItem(appLanguageChoiceKey, '!!');
    expect(new AppLanguageChoice(kept).chosen).toBeNull();
  });
});
