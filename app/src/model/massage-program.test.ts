import { describe, expect, it, vi } from 'vitest';
import { type FileExistence, MassageProgram } from './massage-program';

const storage = (paths: string[]): FileExistence & { asked: string[] } => {
  const asked: string[] = [];
  return {
    asked,
    exists: async (path) => {
      asked.push(path);
      return paths.includes(path);
    },
  };
};

describe('MassageProgram', () => {
  it('takes the defaults of a line program', async () => {
    const program = new MassageProgram({ id: 12, productType: 'sarvo4', name: () => 'Neck' });
    expect(program.uuid).toBe('4405X-12');
    expect(program.icon).toBe(0xe889);
    expect(program.isNew).toBe(false);
    expect(program.isFavourite).toBe(false);
    expect(program.downloadSlotId).toBe(0);
    expect(program.musicId).toBe(0);
    expect(program.onDemandDownloadFiles).toEqual([]);
    expect(await program.datFileData()).toEqual(new Uint8Array(0));
  });

  describe('isDownloaded', () => {
    const files = [
      { assetDirectory: '/docs/norvik', relativePath: 'programs/neck.dat' },
      { path: '/docs/shared/voice.mp3' },
    ];

    it('is true when every file is on the phone', async () => {
      const program = new MassageProgram({
        id: 1,
        productType: 'norvik',
        name: () => '',
        onDemandDownloadFiles: files,
      });
      const disk = storage(['/docs/norvik/programs/neck.dat', '/docs/shared/voice.mp3']);
      expect(await program.isDownloaded(disk)).toBe(true);
    });

    it('stops at the first missing file', async () => {
      const program = new MassageProgram({
        id: 1,
        productType: 'norvik',
        name: () => '',
        onDemandDownloadFiles: files,
      });
      const disk = storage(['/docs/shared/voice.mp3']);
      expect(await program.isDownloaded(disk)).toBe(false);
      expect(disk.asked).toEqual(['/docs/norvik/programs/neck.dat']);
    });

    it('never looks outside the asset folder', async () => {
      const program = new MassageProgram({
        id: 1,
        productType: 'norvik',
        name: () => '',
        onDemandDownloadFiles: [{ assetDirectory: '/docs/norvik', relativePath: '../../etc/passwd' }],
      });
      const exists = vi.fn(async () => true);
      expect(await program.isDownloaded({ exists })).toBe(false);
      expect(exists).not.toHaveBeenCalled();
    });

    it('is true without files', async () => {
      expect(
        await new MassageProgram({ id: 1, productType: 'norvik', name: () => '' }).isDownloaded(storage([])),
      ).toBe(true);
    });
  });
});
