/*
 * Checks when a specialty category carries the NEW badge, with one new program and one on-demand
 * file behind it. The chair's answer is fixed for each test, while the set of files on the phone
 * can be emptied later. The model looks for files asynchronously, so each test lets that look
 * finish before it reads the badge.
 */
import { ChangeNotifier } from '@kelvra/core';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { AssetFile } from '#/model/asset-file';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { ProductConfig } from '../../config/product-config';
import { ProgramCategory } from '../../model/program-category';
import {
  type CategoryProgramSource,
  DashboardSpecialtyCategoryViewModel,
} from './dashboard-specialty-category-view-model';

const category = ProgramCategory.fromCatalogue('calm', 'Calm');
const video = { fullPath: 'assets/calm/video.mp4' } as AssetFile;

/**
 * Builds the model around one new program; `held` is the chair's answer for it, and the phone
 * starts out with the program's only file.
 */
function setUp(held: boolean) {
  const program = { id: 501, isNew: true, onDemandDownloadFiles: [video] } as unknown as KelvraMassageProgram;
  const onPhone = new Set<string>([video.fullPath]);
  const queueChanges = new Subject<void>();
  // A mutable object, so a test can change the length the model reads later through the getter
  // below.
  const queue = { length: 0 };
  const repository: CategoryProgramSource = {
    changes: new Subject<void>(),
    specialtyProgramCategories: [category],
    fullBodyProgramCategories: [],
    downloadProgramState: 'loaded',
    specialtyProgramsIn: () => [program],
    refreshDownloadProgramsIfNeeded: async () => undefined,
  };
  const chair = Object.assign(new ChangeNotifier(), {
    downloadController: { isMassageProgramDownloaded: () => held },
  });
  const model = new DashboardSpecialtyCategoryViewModel(
    chair,
    {
      changes: queueChanges,
      // A getter, because a plain value would freeze the length at 0.
      get length() {
        return queue.length;
      },
      hasFile: async (file) => onPhone.has(file.fullPath),
    },
    repository,
    ProductConfig.empty('norvik2'),
  );
  return { model, onPhone, queueChanges, queue };
}

/**
 * A zero timeout runs after the pending promise callbacks, by which time the file look started by
 * the model has ended.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the NEW badge of a specialty category', () => {
  it('shows for a new program held by the chair once one of its on-demand files is gone from the phone', async () => {
    const { model, onPhone, queueChanges, queue } = setUp(true);
    await settle();
    // The chair holds the program and the phone has its file, so neither reason for the badge
    // applies.
    expect(model.isNewProgramAvailable(category)).toBe(false);
    onPhone.clear();
    // A change of the download queue's length is when the phone is looked at again.
    queue.length = 1;
    // Clearing the set alone tells the model nothing; this emission starts the new look, which
    // finds the video missing and records program 501.
    queueChanges.next();
    await settle();
    expect(model.isNewProgramAvailable(category)).toBe(true);
    model.dispose();
  });

  it('shows for a new program the chair does not hold, whatever the phone holds', async () => {
    const { model } = setUp(false);
    await settle();
    // The phone still has the file, so the badge rests on the chair's answer alone.
    expect(model.isNewProgramAvailable(category)).toBe(true);
    model.dispose();
  });
});
