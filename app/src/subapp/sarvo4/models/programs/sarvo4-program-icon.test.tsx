/*
 * Renders the bar icon for one program of each type and tells the results apart by the marker
 * attribute in the markup. It then checks that the pictures behind the built-in and download icons
 * can be found in the asset set.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAssetTestContext } from '#/services/asset-manager/asset-test-fixture';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { sarvo4AssetSet } from '../sarvo4-assets';
import { sarvo4ProgramIcon } from './sarvo4-program-icon';
import {
  Sarvo4AutoProgram,
  Sarvo4DownloadProgram,
  Sarvo4ManualProgram,
  Sarvo4Program,
  Sarvo4TensionProgram,
} from './sarvo4-programs';

afterEach(cleanup);

describe('sarvo4ProgramIcon', () => {
  // Runs while the suite is being collected, before the first case. Until a picture lookup is set,
  // imageAsset is undefined and the built-in and download rows would render the empty icon
  // instead.
  sarvo4AssetSet(createAssetTestContext().context);

  it.each([
    ['manual', Sarvo4ManualProgram.clasko, '[data-part="bar-icon"]'],
    ['built-in', Sarvo4AutoProgram.signature, '[data-testid="sarvo4-program-icon"]'],
    ['download', Sarvo4DownloadProgram.spa, '[data-testid="sarvo4-program-icon"]'],
    ['tension', Sarvo4TensionProgram.balance, '[data-part="bar-empty-icon"]'],
    ['stop', Sarvo4Program.none, '[data-part="bar-empty-icon"]'],
  ])('shows the %s program as its kind says', (_, program, selector) => {
    const { container } = render(inAppFrame(sarvo4ProgramIcon(program)));
    expect(container.querySelector(selector)).not.toBeNull();
  });

  it('finds each built-in and download program picture in the set', () => {
    const pictured = [...Sarvo4AutoProgram.all, ...Sarvo4DownloadProgram.all];
    expect(pictured.every((program) => program.imageFile !== undefined)).toBe(true);
    // The lumbar picture lies in a Sarvo 3 folder; the pattern stops at the underscore, so the
    // rest of the file name may change.
    expect(Sarvo4AutoProgram.lumbar.imageAsset?.relativePath).toMatch(
      /^sarvo\/programs\/sarvo3\/images\/lumbar_/,
    );
  });
});
