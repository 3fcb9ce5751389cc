import { describe, expect, it } from 'vitest';
import { profileParts, profilePartsChunk } from '../../layered/data/profile-parts-chunk';
import { profilePageChunk } from './page-chunks';

describe('the tabs’ page chunks', () => {
  it('bring the profile tab’s repositories with its screens, and not before', async () => {
    expect(profilePartsChunk.value).toBeUndefined();
    expect(() => profileParts()).toThrow('read before their chunk was fetched');
    const pages = await profilePageChunk.load();
    expect(pages.ProfilePage).toBeTypeOf('function');
    expect(profileParts().FeedbackRepository).toBeTypeOf('function');
  });
});
