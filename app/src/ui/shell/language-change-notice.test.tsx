import { InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { takeLanguageChange } from './language-change-notice';

describe('takeLanguageChange', () => {
  it('stores the first language silently, keeps quiet for the same one and tells a change once', async () => {
    const preference = new AppPreference(new InMemoryKeyValueStore());
    const runs = [];
    for (const locale of ['en', 'en', 'ko', 'ko', 'zh_Hant_HK'])
      runs.push(await takeLanguageChange(preference, locale));
    expect(runs).toEqual([false, false, true, false, true]);
    expect(preference.lastAppliedLocale).toBe('zh_Hant_HK');
  });
});
