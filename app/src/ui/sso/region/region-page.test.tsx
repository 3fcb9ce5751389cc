import { act, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadDialogChunks, renderDialogHost } from '../../dialogs/dialog-test-fixture';
import { confirmRegionSwitchDialog, dividerAbove } from './region-page';

beforeAll(loadDialogChunks);

describe('the region list', () => {
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [7, true],
    [8, false],
    [9, true],
  ])('item %d has a line above it: %s', (index, expected) => {
    expect(dividerAbove(index)).toBe(expected);
  });
});

describe('confirmRegionSwitchDialog', () => {
  it.each([
    [true, 'will not be ported over to China Mainland server :', 'switching to China Mainland server'],
    [false, 'will not be ported over from Mainland China server :', 'switching out of China Mainland server'],
  ])('going to China %s sets the marked parts in bold, without their tags', (toChina, first, second) => {
    const context = renderDialogHost();
    act(() => {
      void confirmRegionSwitchDialog(context, toChina);
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).not.toContain('<b>');
    for (const part of [first, second]) {
      expect(within(dialog).getByText(part).style.fontWeight).toBe('700');
    }
  });
});
