/*
 * Checks how long the preset repository behind the Sarvo 4 pages lives, by mounting and unmounting
 * the alerts layer around an empty page. A stub task logs each repository the layer opens or
 * closes, while an in-memory preference store holds the record it is built from. The tests run on
 * fake timers, and look at the close and the upload only after pending timers have run.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { render } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPreference } from '#/model/user-preference';
import { AppPreference } from '#/services/preference/app-preference';
import { setLogOutput } from '#/utils/logger';
import { Sarvo4AutoProgram, Sarvo4DownloadProgram, Sarvo4Program } from '../models/programs/sarvo4-programs';
import '../models/sarvo4-preference';
import type { Sarvo4PresetRepository } from '../repositories/sarvo4-preset-repository';
import type { Sarvo4Task } from '../task/sarvo4-task';

// Both module mocks pass children straight through, so the layer renders without the real alert
// view or dependency scope.
vi.mock('../../shared/shell/line-alerts-view', () => ({
  LineAlertsScope: ({ children }: { children: ReactNode }) => children,
  useLineAlertsView: () => null,
}));
vi.mock('#/ui/hooks/dependency-scope', () => {
  // One object serves every `useDependencyReader` call, so its identity stays the same across
  // renders and nothing keyed on it sees a change.
  const reader = { maybe: () => undefined };
  return {
    DependencyScope: ({ children }: { children: ReactNode }) => children,
    useDependencyReader: () => reader,
    useOptionalDependency: () => undefined,
  };
});

/**
 * Loaded dynamically once the mocks are registered, so the layer picks up the mocked modules.
 */
const { Sarvo4AlertsLayer } = await import('./sarvo4-pages');

/** A session whose pages' repositories are read from `settings` and the user's record, and kept track of. */
function session() {
  const settings = new AppPreference(new InMemoryKeyValueStore());
  const uploads: unknown[] = [];
  const users = {
    userPreference: UserPreference.fromJson({}),
    updateUserPreference: async (record: UserPreference) => {
      uploads.push(record.sarvo4SmartShoulderPosition);
    },
  };
  const opened: Sarvo4PresetRepository[] = [];
  const closed: Sarvo4PresetRepository[] = [];
  const task = {
    chairController: { addListener() {}, removeListener() {}, adjustVolume() {} },
    presetStores: { preference: settings, users },
    openScreenPresets: (repository: Sarvo4PresetRepository) => opened.push(repository),
    closeScreenPresets: (repository: Sarvo4PresetRepository) => {
      closed.push(repository);
      repository.dispose();
    },
  } as unknown as Sarvo4Task;
  // Must be awaited before rendering: it edits the current record and writes it back, and the next
  // opening has to find it stored.
  const store = (favourites: string[]) => {
    const record = settings.sarvo4Preference;
    record.favoritesMassages = favourites;
    return settings.setSarvo4Preference(record);
  };
  return { task, opened, closed, uploads, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogOutput({ write: () => {} });
});
afterEach(() => vi.useRealTimers());

describe('the Sarvo 4 pages’ preset repository', () => {
  it('is made from the stored record each time the pages open, and let go with them, uploading the smart shoulder position', async () => {
    const { task, opened, closed, uploads, store } = session();
    await store(['10']);
    const first = render(<Sarvo4AlertsLayer task={task}>{null}</Sarvo4AlertsLayer>);
    expect(opened).toHaveLength(1);
    // `favorites` is static, so it outlives a repository: the stored id 10 has to show up here as
    // the signature program, and 78 as immune booster after the second opening.
    expect(Sarvo4Program.favorites).toEqual([Sarvo4AutoProgram.signature]);
    first.unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, uploads.length]).toEqual([opened, 1]);

    // Stored while the pages were closed: the next opening reads it.
    await store(['78']);
    const second = render(<Sarvo4AlertsLayer task={task}>{null}</Sarvo4AlertsLayer>);
    expect(opened).toHaveLength(2);
    expect(opened[1]).not.toBe(opened[0]);
    expect(Sarvo4Program.favorites).toEqual([Sarvo4DownloadProgram.immuneBooster]);
    second.unmount();
  });

  it('stays one repository when the development checks undo and redo the pages’ mount', async () => {
    const { task, opened, closed, uploads } = session();
    const view = render(
      <StrictMode>
        <Sarvo4AlertsLayer task={task}>{null}</Sarvo4AlertsLayer>
      </StrictMode>,
    );
    // Strict Mode mounts, unmounts and mounts again in development. Running the zero-delay timers
    // gives a release left over from that first unmount its chance to show up in `closed`, which
    // must stay empty.
    await vi.advanceTimersByTimeAsync(0);
    expect([opened.length, closed, uploads]).toEqual([1, [], []]);
    view.unmount();
    await vi.advanceTimersByTimeAsync(0);
    expect([closed, uploads.length]).toEqual([opened, 1]);
  });
});
