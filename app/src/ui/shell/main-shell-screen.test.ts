/*
 * Checks how the shell's chunk depends on its two companions by spying on their `load` methods:
 * both are requested together, but only the launch prompts' result decides whether the shell's
 * chunk arrives or fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchPromptsChunk } from './launch-prompts-chunk';
import { mainShellChunk } from './main-shell-screen';
import { notificationPromptChunk } from './notification-prompt-chunk';

vi.mock('./main-shell', () => ({ MainShell: () => null }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the shell’s chunk', () => {
  it('asks for the launch prompts’ and the notification prompt’s chunks in the same turn, and arrives only with the launch prompts', async () => {
    const prompts = vi
      .spyOn(launchPromptsChunk, 'load')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({} as Awaited<ReturnType<typeof launchPromptsChunk.load>>);
    // This promise never settles, so a shell chunk that waited for it would hang the test.
    const prompt = vi.spyOn(notificationPromptChunk, 'load').mockReturnValue(new Promise(() => {}));
    const failed = mainShellChunk.load();
    // Counted before the first `await`, so both requests must have been made synchronously by
    // `load`.
    expect([prompts.mock.calls.length, prompt.mock.calls.length]).toEqual([1, 1]);
    await expect(failed).rejects.toThrow('offline');
    // The notification prompt, still on its way, is not waited for.
    expect(Object.keys(await mainShellChunk.load())).toEqual(['MainShell']);
  });
});
