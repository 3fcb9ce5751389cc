/*
 * Checks which corner button a program row shows for each download state, and which of two
 * callbacks a click reaches. The `row` helper renders the component over a fake downloads model
 * fixed in one state and hands back the two spies. Each table case then looks the button up by
 * test id and compares its label, glyph and calls.
 */
import { ChangeNotifier } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileDownloadState } from '#/model/download-models';
import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import type { DownloadMassageProgramViewModel } from '../../viewmodels/download-massage-program-view-model';
import { SimpleModeProgramRowActions } from './simple-mode-massage-program-list-page';

afterEach(cleanup);

/**
 * Gives answers fixed at construction and never notifies, so a row keeps the state it was first
 * rendered with.
 */
class FakeDownloads extends ChangeNotifier {
  constructor(
    private readonly downloaded: boolean,
    private readonly state: FileDownloadState,
  ) {
    super();
  }
  isAllResourceDownloaded(): boolean {
    return this.downloaded;
  }
  downloadOf() {
    // Only `state` is filled in; the cast hides the missing fields, so a component that reads
    // another one gets undefined here.
    return { state: this.state } as ReturnType<DownloadMassageProgramViewModel['downloadOf']>;
  }
}

function row(state: FileDownloadState) {
  const onOpenQueue = vi.fn();
  const onDownload = vi.fn();
  render(
    inAppFrame(
      <SimpleModeProgramRowActions
        program={{ id: 40 } as KelvraMassageProgram}
        name="Deep Tissue"
        downloads={new FakeDownloads(false, state) as never}
        onOpenQueue={onOpenQueue}
        onDownload={onDownload}
      />,
    ),
  );
  return { onOpenQueue, onDownload };
}

describe('the simple-mode program row’s corner button', () => {
  it.each([
    ['waiting', 'simple-mode-program-queued', 'queue', 'Tap to manage downloads', 59561],
    ['failed', 'simple-mode-program-retry', 'download', 'Retry Download, Deep Tissue', 59696],
    [
      'downloading',
      'simple-mode-program-download',
      'download',
      'Download Massage Program, Deep Tissue',
      59499,
    ],
    ['none', 'simple-mode-program-download', 'download', 'Download Massage Program, Deep Tissue', 59499],
  ] as const)('for a download %s is %s and opens the %s', (state, testId, action, label, glyph) => {
    const { onOpenQueue, onDownload } = row(state);
    const button = screen.getByTestId(testId);
    expect(button.getAttribute('aria-label')).toBe(label);
    // The table writes code points in decimal and the attribute holds lowercase hex, so 59561 is
    // compared as 'e8a9'.
    expect(button.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe(glyph.toString(16));
    fireEvent.click(screen.getByTestId(testId));
    // Both spies are counted in every case, so a click that also reached the other callback fails.
    expect(onOpenQueue).toHaveBeenCalledTimes(action === 'queue' ? 1 : 0);
    expect(onDownload).toHaveBeenCalledTimes(action === 'download' ? 1 : 0);
  });
});
