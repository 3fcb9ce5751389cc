/*
 * Pins the camera measurement's picture table to literal paths, sizes and digests, so a replaced
 * picture has to be entered here as well. The set is built over an in-memory file system, and the
 * assertions look at the descriptors it exposes, not at picture bytes.
 */
import { InMemoryDocumentFileSystem } from '@kelvra/platform';
import { describe, expect, it } from 'vitest';
import { RppgAssets } from './rppg-assets';

describe('the camera measurement’s asset set', () => {
  // The entry table has no digest column, so the third value also checks that the digest is taken
  // from the file name.
  it('lists its seven pictures in order, each with its size and the digest its name carries', () => {
    const set = new RppgAssets({ basePath: 'assets', files: new InMemoryDocumentFileSystem() });
    expect(set.files.map((file) => [file.relativePath, file.size, file.md5])).toEqual([
      [
        'rppg/images/rppg_detection_guide_b1242ee22a39b093a34a1ee993893085.png',
        19767,
        'b1242ee22a39b093a34a1ee993893085',
      ],
      [
        'rppg/images/rppg_face_guide_58c7da6fea3407d565de8e967a4b39c0.png',
        23974,
        '58c7da6fea3407d565de8e967a4b39c0',
      ],
      [
        'rppg/images/rppg_get_started_cd38c4590b2a044d3a02a351709b04ea.png',
        31652,
        'cd38c4590b2a044d3a02a351709b04ea',
      ],
      [
        'rppg/images/rppg_tutorial_1_d4ffe88023d62e5084869d5918b7d69c.png',
        47795,
        'd4ffe88023d62e5084869d5918b7d69c',
      ],
      [
        'rppg/images/rppg_tutorial_2_af5c8ac03c0e4d3481f9c9cafa7886b3.png',
        16954,
        'af5c8ac03c0e4d3481f9c9cafa7886b3',
      ],
      [
        'rppg/images/rppg_video_mask_6f7c37e3935acb34ca9e546fe7bd3129.png',
        24500,
        '6f7c37e3935acb34ca9e546fe7bd3129',
      ],
      [
        'rppg/images/rppg_video_mask_error_7ef86f49bef68e90c6678b523e4573b3.png',
        29099,
        '7ef86f49bef68e90c6678b523e4573b3',
      ],
    ]);
    // `toBe` compares identity: the lookup by name must return the same object as the list holds,
    // here the last of seven.
    expect(set.member('rppgVideoMaskError')).toBe(set.files[6]);
  });
});
