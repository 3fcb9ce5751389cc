import { afterEach, describe, expect, it, vi } from 'vitest';

// Whether the app runs in the native shell is asked of the shell's library, a chunk of its own; `shell`
// says whether that chunk can be fetched at the moment and what it answers.
const shell = vi.hoisted(() => ({ reachable: false, native: true }));
vi.mock('@kelvra/platform/native-shell', () => {
  if (!shell.reachable) throw new Error('Failed to fetch dynamically imported module');
  return { runsInNativeShell: () => shell.native };
});

describe('UserAgent.headers', () => {
  afterEach(() => {
    vi.resetModules();
    shell.reachable = false;
  });

  it('sends a request without the header while the shell check cannot be fetched, and asks again with the next', async () => {
    const { UserAgent } = await import('./user-agent');
    UserAgent.configure({ appName: 'Kelvra', version: '3.1.0', platform: 'Android' });
    await expect(UserAgent.headers()).resolves.toEqual({});

    shell.reachable = true;
    const headers = await UserAgent.headers();
    expect(headers['user-agent']).toMatch(/^Kelvra\/3\.1\.0 \(/);
  });

  it.each([
    ['in the native shell, carries the header', true, true],
    ['in a browser, which sends its own, carries none', false, false],
  ])('%s', async (_case, native, sent) => {
    shell.reachable = true;
    shell.native = native;
    const { UserAgent } = await import('./user-agent');
    const headers = await UserAgent.headers();
    expect('user-agent' in headers).toBe(sent);
  });
});
