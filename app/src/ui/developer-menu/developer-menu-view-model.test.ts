/*
 * Drives DeveloperMenuViewModel through its public methods and checks the getters, the stored
 * record and the collected toasts. Each test builds its model with `setUp`, replacing just the
 * dependencies it cares about, while `files` stands in for the documents directory. The model's
 * constructor starts the folder listing and the review fetch without awaiting them, so tests that
 * read either result wait on `settle` first.
 */
import { type DirectoryEntry, InMemoryDocumentFileSystem, InMemoryKeyValueStore } from '@kelvra/platform';
import { describe, expect, it, vi } from 'vitest';
import { AppPreference } from '#/services/preference/app-preference';
import { DevMenuPreference } from '#/services/preference/dev-menu-preference';
import { type DeveloperMenuDeps, DeveloperMenuViewModel, MusicSpeed } from './developer-menu-view-model';

/**
 * A zero-delay timer fires after the queued promise callbacks have run, and the stubs here resolve
 * through promises alone, so the constructor's loads are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A documents directory whose folders stand on their own, as on a phone: removing a folder's files
 * leaves the folder listed.
 */
function files(paths: string[]) {
  const present = new Set(paths);
  // Every ancestor of a file counts as a folder: 'assets/sarvo4/programs/p.json' yields 'assets',
  // 'assets/sarvo4' and 'assets/sarvo4/programs'. Dropping the last segment keeps the file itself
  // out.
  const folders = new Set(
    paths.flatMap((path) =>
      path
        .split('/')
        .slice(0, -1)
        .map((_, i, all) => all.slice(0, i + 1).join('/')),
    ),
  );
  // Lists direct children only, one entry per name. Files are walked before folders, so the names
  // come in the order of the paths given to `files`.
  const entriesOf = (directory: string): DirectoryEntry[] => {
    const seen = new Map<string, DirectoryEntry>();
    for (const path of [...present, ...folders]) {
      // The trailing slash keeps a sibling such as 'assets2' out of the listing of 'assets', and
      // the directory out of its own.
      if (!path.startsWith(`${directory}/`)) continue;
      const [name, ...rest] = path.slice(directory.length + 1).split('/');
      if (name === undefined || seen.has(name)) continue;
      const child = `${directory}/${name}`;
      // A name with more path behind it is a folder. The lookup in `folders` covers an empty one,
      // whose own path has nothing left after the name and would otherwise pass for a file.
      seen.set(name, { name, path: child, isFile: rest.length === 0 && !folders.has(child) });
    }
    return [...seen.values()];
  };
  const below = (folder: string) => (path: string) => path.startsWith(`${folder}/`);
  return {
    present,
    exists: async (path: string) => present.has(path) || folders.has(path),
    list: async (directory: string) => entriesOf(directory),
    delete: async (path: string) => void present.delete(path),
    deleteFolder: async (folder: string) => {
      // Rejects for an unknown folder, so a second deletion of the same one fails.
      if (!folders.has(folder)) throw new Error('Folder not found');
      for (const path of [...present].filter(below(folder))) present.delete(path);
      for (const path of [...folders].filter(below(folder))) folders.delete(path);
      // `below` matches strictly inside the folder, so the folder itself needs its own removal.
      folders.delete(folder);
    },
    createFolder: async (folder: string) => void folders.add(folder),
  };
}

/**
 * Overrides are spread last and replace a default whole. Without `music` or `engagement` the speed
 * starts at 'x1' and no review is fetched. The returned `deps` gives tests access to the spies.
 */
function setUp(overrides: Partial<DeveloperMenuDeps> = {}) {
  const preference = new AppPreference(new InMemoryKeyValueStore());
  const toasts: string[] = [];
  const deps: DeveloperMenuDeps = {
    preference,
    assetBasePath: 'assets',
    devMenu: { updateNewWellnessHub: vi.fn(async () => {}) },
    toast: (text) => toasts.push(text),
    files: files([]),
    recordCrash: vi.fn(async () => true),
    resetAssetManager: vi.fn(async () => {}),
    deleteLocalDatabases: vi.fn(async () => {}),
    ...overrides,
  };
  return { model: new DeveloperMenuViewModel(deps), deps, preference, toasts };
}

describe('DeveloperMenuViewModel', () => {
  it('shows the defaults without a stored record and keeps the other switches when one changes', async () => {
    const { model, preference } = setUp();
    expect(model.switchValue('enableSpecialHandlingFor30minsMassageSwitching')).toBe(true);
    for (const name of ['enableRppg', 'enableEventTracking', 'enableTestDownloadableAssetLocally'] as const)
      expect(model.switchValue(name)).toBe(false);
    expect([model.host, model.isHostSaved]).toEqual(['', true]);

    // Another writer changed the record since the menu opened: the toggle starts from the stored record.
    await new DevMenuPreference({ enableEventTracking: true }).save(preference);
    await model.toggle('enableRppg', true);
    // `toggle` changes one key of a freshly read record. Saving the values the model copied at
    // construction would have turned event tracking off again.
    expect(DevMenuPreference.read(preference).toJson()).toMatchObject({
      enableRppg: true,
      enableEventTracking: true,
    });
  });

  // This switch bypasses the record write in `toggle`. The stub stores nothing, so the value read
  // back is the model's own copy, set once the call resolves.
  it('announces the new wellness hub through its repository', async () => {
    const { model, deps } = setUp();
    await model.toggle('enableNewWellnessHub', true);
    expect(deps.devMenu.updateNewWellnessHub).toHaveBeenCalledWith(true);
    expect(model.switchValue('enableNewWellnessHub')).toBe(true);
  });

  it('enables Save only while the host differs from the saved one', async () => {
    const { model, preference } = setUp();
    model.onHostChanged('10.0.0.2:8080');
    expect(model.isHostSaved).toBe(false);
    model.onHostChanged('');
    expect(model.isHostSaved).toBe(true);
    model.onHostChanged('10.0.0.2:8080');
    // Saving moves the text that later edits are compared with, so the same host now counts as
    // saved.
    await model.saveHostingIP();
    expect(model.isHostSaved).toBe(true);
    expect(DevMenuPreference.read(preference).assetLocalHostingIP).toBe('10.0.0.2:8080');
  });

  // Only exact speeds have a member: 0.5 gives 'x0_5', while 1.5 matches none and falls back to
  // 'x1'.
  it.each([
    [1.5, 'x1'],
    [0.5, 'x0_5'],
    [16, 'x16'],
  ] as const)('selects the music speed of a player at %s', (speed, member) => {
    // The model writes to this very object, so the change to 'x4' shows up here as 4.
    const music = { playbackSpeed: speed };
    const { model } = setUp({ music });
    expect(model.musicSpeed).toBe(member);
    model.changeMusicSpeed('x4');
    expect(music.playbackSpeed).toBe(4);
    expect(MusicSpeed.label('x0_5')).toBe('0.5');
    expect(MusicSpeed.label('x16')).toBe('16.0');
  });

  it.each([
    [true, 'nonFatal', 'Non-fatal log recorded (restart the app to upload it)'],
    [true, 'fatal', 'Fatal log recorded (restart the app to upload it)'],
    [false, 'fatal', 'Failed to record crashlytics log'],
  ] as const)('reports a crash recording that answers %s', async (recorded, severity, toast) => {
    const recordCrash = vi.fn(async () => recorded);
    const { model, toasts } = setUp({ recordCrash });
    model.setCrashSeverity(severity);
    await model.triggerCrash();
    // The message carries the severity label in parentheses, as in "Trigger Crashlytics Log
    // (Fatal)", hence the match on the bracket.
    expect(recordCrash).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('(') }),
      {
        reason: 'Manually triggered from Developer Menu',
        fatal: severity === 'fatal',
      },
    );
    expect(toasts).toEqual([toast]);
  });

  it('deletes the chosen asset folder with its contents and resets the asset manager', async () => {
    const documents = files(['assets/sarvo4/a.png', 'assets/sarvo4/programs/p.json', 'assets/norvik2/b.png']);
    const { model, deps, toasts } = setUp({ files: documents });
    await settle();
    expect(model.subAppDirectories.map((entry) => entry.name)).toEqual(['sarvo4', 'norvik2']);
    // Nothing is selected yet, so this returns before touching files or toasting. The single reset
    // counted at the end confirms it.
    await model.deleteAssets();
    expect(toasts).toEqual([]);

    model.changeSubAppDir(model.subAppDirectories[0]);
    await model.deleteAssets();
    expect([...documents.present]).toEqual(['assets/norvik2/b.png']);
    // The folder itself is gone, so the menu opened again does not offer it.
    expect((await documents.list('assets')).map((entry) => entry.name)).toEqual(['norvik2']);
    // The model drops the entry from the list it already holds and does not read the directory
    // again.
    expect(model.subAppDirectories.map((entry) => entry.name)).toEqual(['norvik2']);
    expect(model.selectedSubAppDirectory).toBeUndefined();
    expect(deps.resetAssetManager).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['Assets deleted successfully']);
  });

  it('reports a failed asset deletion and offers nothing from an empty root', async () => {
    const documents = {
      ...files(['assets/kettra/x.bin']),
      // Placed after the spread so that it replaces the working deletion while listing still
      // works.
      deleteFolder: async () => Promise.reject(new Error('busy')),
    };
    const { model, toasts } = setUp({ files: documents });
    await settle();
    model.changeSubAppDir(model.subAppDirectories[0]);
    await model.deleteAssets();
    expect(toasts).toEqual(['Failed to delete assets']);
    // The list is filtered only after the deletion resolves, so a rejection leaves the folder on
    // offer.
    expect(model.subAppDirectories).toHaveLength(1);

    const empty = setUp();
    await settle();
    expect(empty.model.subAppDirectories).toEqual([]);
  });

  it('makes the asset root when it is missing, and offers nothing from it', async () => {
    const documents = new InMemoryDocumentFileSystem();
    // A file outside the asset root gives the top level a second entry, so the check below asks
    // for 'assets' among others.
    await documents.writeText('other/readme.txt', 'kept');
    const { model } = setUp({ files: documents });
    await settle();
    expect(await documents.exists('assets')).toBe(true);
    expect(await documents.list('')).toEqual(
      expect.arrayContaining([{ name: 'assets', path: 'assets', isFile: false }]),
    );
    expect(model.subAppDirectories).toEqual([]);
  });

  it('toasts after the local databases are deleted, and nothing when that fails', async () => {
    const done = setUp();
    await done.model.deleteDatabaseAndObjectStore();
    expect(done.toasts).toEqual(['Local DB cleared successfully, please restart the app']);
    const failed = setUp({ deleteLocalDatabases: async () => Promise.reject(new Error('open')) });
    // The model catches the rejection and logs it, so this await resolves. The toast comes after
    // the deletion in the same `try` and is skipped.
    await failed.model.deleteDatabaseAndObjectStore();
    expect(failed.toasts).toEqual([]);
  });

  it('offers the year in review only when the service marks it available', async () => {
    const offered = setUp({
      engagement: { fetch2026YearEndReview: async () => ({ data: { isAvailable: true } }) },
    });
    const hidden = setUp({
      engagement: { fetch2026YearEndReview: async () => ({ data: { isAvailable: false } }) },
    });
    // Both constructors have already started their fetch, so one wait serves the two models.
    await settle();
    expect(offered.model.yearInReview).toBeDefined();
    expect(hidden.model.yearInReview).toBeUndefined();
  });
});
