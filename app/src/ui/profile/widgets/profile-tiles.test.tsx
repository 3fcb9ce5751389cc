/*
 * Checks the profile tab's tiles and two of their helper functions against small hand-made
 * dependencies. The helpers are called directly with objects that record what was asked of them,
 * while the components are rendered inside inAppFrame, two of them under a DependencyScope that
 * answers a single token. The last test temporarily replaces the process's unhandledRejection
 * listeners, so it must put them back however it ends.
 */
import type { DependencyReader } from '@kelvra/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeatureControl } from '#/model/feature-control';
import { ProductInfoItem } from '#/model/product-info-item';
import type { ProductType } from '#/model/product-type';
import { ThirdParty } from '#/model/third-party';
import { UserLoginInfo } from '#/model/user-login-info';
import { RepositoryTokens } from '#/repository/providers';
import { BrowserSystemSettings } from '#/services/platform/system-settings-channel';
import { setFeatureControlSource } from '#/services/preference/feature-release';
import { AppTokens } from '#/services/providers';
import { DependencyScope } from '../../hooks/dependency-scope';
import { inAppFrame } from '../../testing/in-app-frame';
import { ProductInfoTile } from './product-info-tile';
import {
  BleLogUploadTrigger,
  isHealthPermissionTileAvailable,
  LoginMethod,
  openLanguageSettings,
} from './profile-tiles';

describe('isHealthPermissionTileAvailable', () => {
  // The feature source is set outside the test's own variables, so it is reset after each case to
  // keep one case's features from reaching the next.
  afterEach(() => setFeatureControlSource(null));

  // Answers like a product store holding the owned types, and records each list of types
  // requested. The record lets a test check the question as well as the result.
  const products = (owned: readonly ProductType[]) => {
    const asked: ProductType[][] = [];
    return {
      asked,
      getMultiTypedProducts: (types: readonly ProductType[]) => {
        asked.push([...types]);
        // Returns one entry for each owned type that was asked for. With halvik and norvik owned
        // and only norvik types requested, the result holds norvik alone.
        return owned.filter((type) => types.includes(type)).map((type) => ({ productType: type }) as never);
      },
    };
  };

  it.each([
    { features: ['sleep'], owned: ['norvik'], expected: true },
    { features: ['sleep'], owned: ['halvik', 'norvik'], expected: true },
    // The region does not release the Norvik 2 catalogue: its chairs do not count.
    { features: ['sleep'], owned: ['norvik2'], expected: false },
    { features: ['sleep'], owned: ['halvik', 'sarvo4'], expected: false },
    { features: [], owned: ['norvik'], expected: false },
    { features: ['Sleep'], owned: ['norvik'], expected: false },
  ] as const)('sleep features $features with $owned: $expected', ({ features, owned, expected }) => {
    // The same features go into the shared source and into the argument below, so the result does
    // not depend on which of the two a check reads.
    setFeatureControlSource(() => new FeatureControl(features));
    const source = products(owned);
    expect(
      isHealthPermissionTileAvailable({ featureControl: new FeatureControl(features), products: source }),
    ).toBe(expected);
    // Only the sleep lines are asked for, never the chairs without the sleep module.
    for (const types of source.asked) expect(types.every((type) => type.startsWith('norvik'))).toBe(true);
  });
});

describe('openLanguageSettings', () => {
  // The level is passed as a function so that a case can make reading it throw, as it does where
  // there is no Android.
  const phone = (sdkLevel: () => number) => {
    const settings = {
      invoke: vi.fn(async () => true),
      openSettingsRoot: vi.fn(async () => {}),
      openBatteryOptimizationSettings: async () => {},
    };
    const openAppLanguageSettings = vi.fn(async () => true);
    return { sdkLevel, settings, openAppLanguageSettings };
  };

  // 33 and 32 sit on either side of the limit. A level that cannot be read must behave like 32 and
  // open the general locale settings rather than let the error out.
  it.each([
    { sdk: () => 33, perApp: true },
    { sdk: () => 34, perApp: true },
    { sdk: () => 32, perApp: false },
    {
      sdk: () => {
        throw new Error('no Android');
      },
      perApp: false,
    },
  ])('uses the per-app page only from Android 13 ($perApp)', async ({ sdk, perApp }) => {
    const target = phone(sdk);
    await openLanguageSettings(target);
    // Both counts are checked, so opening the two pages together fails just as opening neither
    // does.
    expect(target.openAppLanguageSettings).toHaveBeenCalledTimes(perApp ? 1 : 0);
    expect(target.settings.invoke).toHaveBeenCalledTimes(perApp ? 0 : 1);
    if (!perApp) expect(target.settings.invoke).toHaveBeenCalledWith('openLocaleSettings');
  });

  it('offers the app its own language choice where the platform has no settings page to open (a browser)', async () => {
    const chosen: string[] = [];
    await openLanguageSettings({
      sdkLevel: () => 0,
      openAppLanguageSettings: async () => false,
      settings: new BrowserSystemSettings(),
      // The void operator discards the new length that push returns, so the callback resolves to
      // undefined.
      chooseInApp: async () => void chosen.push('in-app choice'),
    });
    expect(chosen).toEqual(['in-app choice']);
  });

  it('offers the app its own language choice where the phone has no per-app page after all', async () => {
    const chosen: string[] = [];
    const target = phone(() => 34);
    // The level of 34 selects the per-app page, but the page reports false. Success is judged by
    // that answer and not by the level, so the in-app choice has to follow.
    target.openAppLanguageSettings.mockResolvedValue(false);
    await openLanguageSettings({ ...target, chooseInApp: async () => void chosen.push('in-app choice') });
    expect(chosen).toEqual(['in-app choice']);
  });
});

describe('ProductInfoTile', () => {
  const renderTile = (item: ProductInfoItem) => {
    const clipboard = { writeText: vi.fn(async () => {}) };
    const scope = {
      get: (token: unknown) => {
        if (token === AppTokens.clipboard) return clipboard;
        // An unexpected token throws, so a tile that starts to need another dependency fails here
        // instead of silently receiving undefined.
        throw new Error('not in this test');
      },
      maybe: () => undefined,
    } as unknown as DependencyReader;
    render(inAppFrame(<DependencyScope scope={scope}>{<ProductInfoTile item={item} />}</DependencyScope>));
    return clipboard;
  };

  it('copies the whole value from the glyph of a copyable row', () => {
    const clipboard = renderTile(new ProductInfoItem('Mainboard Version', 'MB 1.2.3-rc', true));
    fireEvent.click(screen.getByTestId('productInfoCopy'));
    // Can be checked straight after the click: the tile's copy handler calls writeText before its
    // first await gives up control.
    expect(clipboard.writeText).toHaveBeenCalledWith('MB 1.2.3-rc');
  });

  // The tile strips one trailing colon, ASCII or full-width, with the spaces around it, so
  // "Mainboard Version :" becomes "Mainboard Version". A label without a colon stays as it is.
  it.each([
    ['Mainboard Version :', 'Mainboard Version'],
    ['Product SN', 'Product SN'],
    ['主板版本：', '主板版本'],
  ])('names the copy button of "%s" by what it copies: "%s"', (label, name) => {
    renderTile(new ProductInfoItem(label, '1.0', true));
    expect(screen.getByRole('button', { name }).dataset.testid).toBe('productInfoCopy');
  });

  it('offers no copy on a row that may not be copied', () => {
    // The third argument is left out here, and the row must then have no copy button while still
    // showing its value.
    renderTile(new ProductInfoItem('Model', 'V3'));
    expect(screen.getByTestId('productInfoTile').textContent).toContain('V3');
    expect(screen.queryByTestId('productInfoCopy')).toBeNull();
  });
});

describe('LoginMethod', () => {
  const show = (login: UserLoginInfo) => {
    // The component takes its login from the user repository and not from props, so each case
    // supplies it through the scope.
    const users = { getLoginInfo: () => login };
    const scope = {
      get: (token: unknown) => {
        if (token === RepositoryTokens.userRepository) return users;
        throw new Error('not in this test');
      },
      maybe: () => undefined,
    } as unknown as DependencyReader;
    render(
      inAppFrame(
        <DependencyScope scope={scope}>
          <LoginMethod />
        </DependencyScope>,
      ),
    );
    return screen.getByTestId('loginMethod');
  };

  // Each case looks up elements by test id, and getByTestId throws when several match, so the
  // previous render must be gone.
  afterEach(cleanup);

  it.each([
    [
      'an e-mail login shows the name alone, on one line cut at the row’s end',
      new UserLoginInfo('ann@kelvra.test', '', 0),
      'ann@kelvra.test',
      ['nowrap', 'hidden', ''],
    ],
    [
      'a mobile login shows its code in brackets, wrapping as any text',
      new UserLoginInfo('91234567', '65', 0),
      '(+65) 91234567',
      ['', '', ''],
    ],
  ])('%s', (_, login, shown, [whiteSpace, overflow, textOverflow]) => {
    expect(show(login).textContent).toBe(`Login method: ${shown}`);
    const { style } = screen.getByTestId('loginMethodIdentity');
    // An empty string means the component sets no such inline style. The e-mail case expects one
    // for textOverflow, so its line is clipped without an ellipsis.
    expect([style.whiteSpace, style.overflow, style.textOverflow]).toEqual([
      whiteSpace,
      overflow,
      textOverflow,
    ]);
  });

  it.each([
    ['google', 4, '#e15241'],
    ['facebook', 2, '#415994'],
    ['apple', 3, '#000000'],
  ] as const)(
    'a %s login shows the provider’s glyph in its colour on a ringed badge',
    (provider, type, colour) => {
      const badge = show(new UserLoginInfo('x', '', type)).querySelector<HTMLElement>(
        '[data-testid="loginMethodProvider"]',
      );
      // If the badge is missing, the optional chaining yields undefined, which fails the
      // comparison with the provider's name.
      expect(badge?.dataset.provider).toBe(provider);
      expect(badge?.style.border).toBe(`2px solid ${colour}`);
      const glyph = badge?.querySelector('[data-glyph]');
      // data-glyph carries the code point in hexadecimal, so the number from ThirdParty.icon is
      // converted with base 16 before comparing.
      expect(glyph?.getAttribute('data-glyph')).toBe(ThirdParty.icon(provider).toString(16));
      // Neither the login's name nor any letter may appear inside the badge; the glyph must add no
      // text of its own.
      expect(badge?.textContent).toBe('');
    },
  );
});

describe('BleLogUploadTrigger', () => {
  afterEach(cleanup);

  it('passes on an upload that throws, and takes seven more taps for the next one', async () => {
    // Vitest fails a run on an unhandled rejection: the one this test expects is taken off its hands.
    const vitestListeners = process.listeners('unhandledRejection');
    // The listeners were copied to vitestListeners just before; without that copy the finally
    // block would have nothing to restore.
    process.removeAllListeners('unhandledRejection');
    const passedOn: unknown[] = [];
    process.on('unhandledRejection', (reason) => passedOn.push(reason));
    try {
      const thrown = new Error('no logs');
      let uploads = 0;
      const upload = async () => {
        uploads += 1;
        throw thrown;
      };
      render(
        inAppFrame(
          <BleLogUploadTrigger upload={upload} onUploaded={() => {}}>
            <span>Kelvra</span>
          </BleLogUploadTrigger>,
        ),
      );
      // Clicks the child, so the trigger has to count taps that bubble up from its content.
      const tap = () => fireEvent.click(screen.getByText('Kelvra'));
      for (let i = 0; i < 7; i++) tap();
      // The process reports an unhandled rejection only after the pending promise callbacks have
      // run, so the test polls instead of checking at once.
      await vi.waitFor(() => expect(passedOn).toEqual([thrown]));
      // Six further taps must not start an upload: the count begins again from zero after the
      // seventh tap, even though that upload failed.
      for (let i = 0; i < 6; i++) tap();
      expect(uploads).toBe(1);
      tap();
      // The same error object is listed twice, once for each failed upload, so the second failure
      // is passed on like the first.
      await vi.waitFor(() => expect(passedOn).toEqual([thrown, thrown]));
    } finally {
      // Takes off the test's own listener before the saved ones return. Being in finally, this
      // also runs when an expectation above fails, so later tests keep Vitest's handling.
      process.removeAllListeners('unhandledRejection');
      for (const listener of vitestListeners) process.on('unhandledRejection', listener);
    }
  });
});
