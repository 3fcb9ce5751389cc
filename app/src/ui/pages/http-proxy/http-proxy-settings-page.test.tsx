/*
 * Checks the proxy settings page and what a start makes of the values it stored. One test drives
 * the rendered page by events and reads the shared settings object after them, an AppPreference on
 * an in-memory store that is new for each test. Two tables call storedPort and
 * CustomProxy.fromSettings directly, without rendering.
 */
import { InMemoryKeyValueStore } from '@kelvra/platform';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomProxy } from '#/services/backend/custom-proxy';
import { AppPreference } from '#/services/preference/app-preference';
import { inAppFrame } from '../../testing/in-app-frame';
import { HttpProxySettingsPage, storedPort } from './http-proxy-settings-page';

let settings: AppPreference;

beforeEach(() => {
  settings = new AppPreference(new InMemoryKeyValueStore());
});
afterEach(cleanup);

/**
 * The mock takes the place of the page's default restart, which reloads the window.
 */
function page(restart = vi.fn()) {
  render(inAppFrame(<HttpProxySettingsPage settings={settings} restart={restart} />));
  return restart;
}

describe('HttpProxySettingsPage', () => {
  it('stores every change at once and as typed, the port falling back to 8889, with no mark on any value', async () => {
    const restart = page();
    expect(screen.queryByLabelText('IP Address')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Proxy' }));
    expect(settings.httpProxyOn).toBe(true);

    fireEvent.change(screen.getByLabelText('IP Address'), { target: { value: 'proxy host!' } });
    // Read with nothing awaited, so the setter has to show the new value before its promise
    // settles.
    expect(settings.httpProxyIpAddress).toBe('proxy host!');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(screen.getByLabelText('IP Address'), { target: { value: '192.168.1.20' } });

    const port = screen.getByLabelText('Port');
    expect((port as HTMLInputElement).value).toBe('8889');
    // The text is judged as a whole: '80a' stores 8889, not the 80 that parseInt alone would give.
    // No range is applied, so 70000 is stored as typed.
    for (const [text, stored] of [
      ['', 8889],
      ['80a', 8889],
      ['70000', 70000],
      ['8080', 8080],
    ] as const) {
      fireEvent.change(port, { target: { value: text } });
      expect(settings.httpProxyPort).toBe(stored);
      expect((port as HTMLInputElement).value).toBe(text);
      expect(screen.queryByRole('alert')).toBeNull();
    }
    fireEvent.click(screen.getByRole('switch', { name: 'Proxy' }));
    expect(screen.queryByLabelText('IP Address')).toBeNull();
    expect(settings.httpProxyIpAddress).toBe('192.168.1.20');
    fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['1 2', 8889],
    ['', 8889],
    ['443', 443],
  ])('stores the port text %j as %s', (text, port) => {
    expect(storedPort(text)).toBe(port);
  });
});

describe('the stored proxy at start-up', () => {
  it.each([
    [{ httpProxyOn: true, httpProxyIpAddress: '10.0.0.2', httpProxyPort: 8888 }, '10.0.0.2:8888'],
    [{ httpProxyOn: true, httpProxyIpAddress: 'proxy.local', httpProxyPort: 3128 }, 'proxy.local:3128'],
    [{ httpProxyOn: true, httpProxyIpAddress: '300.1.1.1', httpProxyPort: 0 }, '300.1.1.1:0'],
    [{ httpProxyOn: false, httpProxyIpAddress: '10.0.0.2', httpProxyPort: 8888 }, undefined],
  ])('%j applies %s', (stored, applied) => {
    expect(CustomProxy.fromSettings(stored)?.toString()).toBe(applied);
  });
});
