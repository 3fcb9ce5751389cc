/*
 * Renders the versions page with two rows and checks what a copy button does to the clipboard and
 * the toast. `renderPage` supplies a stub clipboard through the dependency scope and a real toast
 * view model through the dialog host, then hands both back. One test lets the write succeed, the
 * other makes it reject.
 */
import type { DependencyReader } from '@kelvra/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTokens } from '#/services/providers';
import { DialogHost } from '#/ui/dialogs/dialog-host';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ToastOverlayViewModel } from '#/ui/widgets/toast-overlay-view-model';
import { setLogOutput } from '#/utils/logger';
import { FirmwareVersionsPage } from './firmware-versions-page';

function renderPage(writeText: (text: string) => Promise<void>) {
  // The mock records each call and still runs the behaviour the test passed in, so a rejection
  // reaches the page.
  const clipboard = { writeText: vi.fn(writeText) };
  const scope = {
    // Throws for every token but the clipboard, so a new required dependency of the page fails
    // here at once.
    get: (token: unknown) => {
      if (token === AppTokens.clipboard) return clipboard;
      throw new Error('not in this test');
    },
    maybe: (token: unknown) => (token === AppTokens.clipboard ? clipboard : undefined),
  } as unknown as DependencyReader;
  const toasts = new ToastOverlayViewModel();
  render(
    inAppFrame(
      <DialogHost session={{ toastOverlay: toasts }}>
        <DependencyScope scope={scope}>
          <FirmwareVersionsPage
            testId="versions"
            rows={[
              { part: 'mainboard', label: 'Mainboard Version :', value: '12' },
              { part: 'bluetooth', label: 'Bluetooth Version :', value: '1.0.1' },
            ]}
          />
        </DependencyScope>
      </DialogHost>,
    ),
  );
  return { clipboard, toasts };
}

describe('FirmwareVersionsPage', () => {
  it('copies the row’s own value and says so', async () => {
    const { clipboard, toasts } = renderPage(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'Bluetooth Version :' }));
    expect(clipboard.writeText).toHaveBeenCalledWith('1.0.1');
    // The toast follows the awaited write, so it is not there yet when the click returns.
    await vi.waitFor(() => expect(toasts.shownEntry?.durationMs).toBe(3000));
  });

  it('says nothing was copied when the clipboard refuses', async () => {
    const lines: string[] = [];
    setLogOutput({ write: (line) => lines.push(String(line)) });
    const { clipboard, toasts } = renderPage(async () => {
      throw new Error('denied');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Mainboard Version :' }));
    // The log line is written in the page's catch block, so once it appears the missing toast is a
    // settled result and not an early look.
    await vi.waitFor(() => expect(lines.join()).toContain('Failed to copy a version'));
    expect(clipboard.writeText).toHaveBeenCalledWith('12');
    expect(toasts.shownEntry).toBeUndefined();
  });
});
