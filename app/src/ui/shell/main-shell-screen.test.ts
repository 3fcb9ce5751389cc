import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchPromptsChunk } from './launch-prompts-chunk';
import { mainShellChunk } from './main-shell-screen';
import { notificationPromptChunk } from './notification-prompt-chunk';

vi.mock('./main-shell', () => ({ MainShell: () => null }));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the shell’s chunk', () => {
  it('asks for the launch prompts’ and the notification prompt’s chunks in the same turn, and arrives when one of them fails', async () => {
    const prompts = vi.spyOn(launchPromptsChunk, 'load').mockRejectedValue(new Error('offline'));
    const prompt = vi.spyOn(notificationPromptChunk, 'load').mockReturnValue(new Promise(() => {}));
    const shell = mainShellChunk.load();
    expect(prompts).toHaveBeenCalledTimes(1);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(Object.keys(await shell)).toEqual(['MainShell']);
  });
});
