import { execFileSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chromiumPath } from './chromium-path.mjs';

const howToGetOne = 'No Chromium found: install it or set CHROMIUM_PATH';
/**
 * Resolved while the real PATH is still in place; the tests replace it later.
 */
const which = execFileSync('which', ['which'], { encoding: 'utf8' }).trim();
let bin = '';

/** A PATH of one folder holding `which` and the given programs, and no other. */
function pathWith(...programs: string[]): string {
  bin = mkdtempSync(join(tmpdir(), 'chromium-path-'));
  // chromiumPath runs 'which' by name, so without this link every lookup would fail, whatever
  // programs the folder holds.
  symlinkSync(which, join(bin, 'which'));
  for (const program of programs) {
    writeFileSync(join(bin, program), '#!/bin/sh\n');
    // 'which' reports only files that may be executed.
    chmodSync(join(bin, program), 0o755);
  }
  return bin;
}

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(bin, { recursive: true, force: true });
});

describe('the browser the browser tests drive', () => {
  it.each([
    [
      'the one CHROMIUM_PATH names, before any on PATH',
      '/opt/chromium/chrome',
      ['chromium'],
      '/opt/chromium/chrome',
    ],
    ['chromium on PATH', undefined, ['google-chrome', 'chromium'], 'chromium'],
    ['chromium-browser where chromium is missing', undefined, ['chromium-browser'], 'chromium-browser'],
    ['google-chrome where neither Chromium is there', undefined, ['google-chrome'], 'google-chrome'],
  ])('is %s', (_case, named, programs, expected) => {
    // An empty CHROMIUM_PATH counts as not set, so the lookup goes on to PATH even on a machine
    // that sets the variable.
    vi.stubEnv('CHROMIUM_PATH', named ?? '');
    vi.stubEnv('PATH', pathWith(...programs));
    expect(chromiumPath()).toBe(named ?? join(bin, expected));
  });

  it('is looked up only when a browser test starts: the reach check loads the configuration on a machine without one', async () => {
    vi.stubEnv('CHROMIUM_PATH', '');
    vi.stubEnv('PATH', pathWith());
    // Loaded here, under the PATH without a browser: no other test loads it.
    const { default: config } = await import('../playwright.config');
    expect(config.use?.browserName).toBe('chromium');
    // Importing the configuration succeeded above; only reading the path throws, so the read has
    // to happen inside the function.
    expect(() => config.use?.launchOptions?.executablePath).toThrow(howToGetOne);
    expect(chromiumPath).toThrow(howToGetOne);
  });
});
