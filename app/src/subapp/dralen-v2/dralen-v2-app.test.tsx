/*
 * Renders the Dralen V2 shell, its fault bars and its fully-charged banner, then checks theme
 * values and positions through inline styles. Objects are stubbed down to the members these
 * renders read and cast to their full types, so a component that starts reading another member
 * needs it added to the stub.
 */
import { ChangeNotifier } from '@kelvra/core';
import { DralenV2StatusCode } from '@kelvra/dralen-v2-command';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import type { ProductInfo } from '#/model/product-info';
import { WindowSizeClass } from '#/ui/design/sizes/window-size-class';
import { KelvraThemeProvider } from '#/ui/design/theme';
import { DependencyScope } from '#/ui/hooks/dependency-scope';
import { LateAlertsView } from '../shared/alerts/alerts-view-go-route-observer';
import { LineAlertsScope } from '../shared/shell/line-alerts-view';
import { appScope } from '../shared/shell/line-shell-test-fixture';
import { DralenV2Alerts, DralenV2AlertsViewModel } from './alerts/dralen-v2-alerts';
import { DralenV2FullyChargedBanner } from './battery/dralen-v2-battery';
import type { DralenV2Controller } from './controller/dralen-v2-controller';
import { DralenV2App } from './dralen-v2-app';
import { DralenV2Preference } from './preference/dralen-v2-preference';
import type { DralenV2Task } from './task/dralen-v2-task';

// Unmounts what each test rendered; otherwise its elements would stay in the document and `screen`
// would still find them in the next test.
afterEach(cleanup);

/** What the shell reads of a running task. */
const task = {
  product: { productType: 'dralenV2' },
  preference: new DralenV2Preference(),
  chairController: {},
  ppgRecorder: {},
} as unknown as DralenV2Task;

describe('the Dralen V2 shell', () => {
  it('puts its pages under the Brisko theme it provides: the orange roles and the rounder cards', () => {
    render(
      <DependencyScope scope={appScope()}>
        <DralenV2App task={task}>
          <p>page</p>
        </DralenV2App>
      </DependencyScope>,
    );
    // Climbs from the page's text to the nearest ancestor carrying a theme, so the assertions
    // concern the theme that actually surrounds the page.
    const root = screen.getByText('page').closest<HTMLElement>('[data-theme]');
    expect(root?.dataset.theme).toBe('dralenV2');
    expect(root?.style.getPropertyValue('--kelvra-card-radius')).toBe('12px 12px 12px 12px');
    expect(root?.style.getPropertyValue('--kelvra-secondary')).toBe('#a76d35');
  });
});

describe('the Dralen V2 fault bars', () => {
  it('lie just below the app bar, whose height follows the scale factor', () => {
    // A real notifier carries the stub's fields, so listeners can be added and removed as on the
    // actual controller.
    const chair = Object.assign(new ChangeNotifier(), {
      isReady: true,
      errorCodes: [DralenV2StatusCode.kneadingOverflowError],
    }) as unknown as DralenV2Controller;
    const width = 820;
    render(
      <KelvraThemeProvider windowSize={{ width, height: 1180 }}>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <LineAlertsScope
            controller={chair}
            observed={new LateAlertsView()}
            create={() => {
              const model = new DralenV2AlertsViewModel(chair);
              // Switched on before the scope receives the model, so the bars can be looked up
              // right after the first render.
              model.toggleVisibility(true);
              return model;
            }}
          >
            <DralenV2Alerts product={{ productSN: '4412-SG-000001' } as ProductInfo} />
          </LineAlertsScope>
        </AppLocalizationsProvider>
      </KelvraThemeProvider>,
    );
    const bars = screen.getByTestId('DralenV2AlertBar');
    expect(bars.textContent).toContain('Error (Code 08)');
    // Computed with the same scale function instead of a fixed number, so the expectation follows
    // a change to the factor.
    const barHeight = 56 * WindowSizeClass.scaleFactorOfWidth(width);
    // Guards the test itself: at a factor of 1 the height would be 56, and bars placed at an
    // unscaled 56 px would pass unnoticed.
    expect(barHeight).toBeGreaterThan(56);
    expect(bars.style.top).toBe(`calc(env(safe-area-inset-top, 0px) + ${barHeight}px)`);
  });
});

describe('the Dralen V2 fully-charged banner', () => {
  it('lies over the dashboard inside the safe area, below a status bar the screen reaches under', () => {
    render(
      <KelvraThemeProvider windowSize={{ width: 390, height: 844 }}>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <DralenV2FullyChargedBanner visible />
        </AppLocalizationsProvider>
      </KelvraThemeProvider>,
    );
    const banner = screen.getByTestId('DralenV2FullyChargedBanner');
    expect(banner.textContent).toContain('Product is fully charged');
    // The offset sits on the surrounding layer, not on the banner, so the test looks the layer up
    // first. Its top is the safe-area inset, or 0 px where none is defined, plus 8 px.
    const layer = banner.closest<HTMLElement>('[data-part="fully-charged-layer"]');
    expect(layer?.style.top).toBe('calc(env(safe-area-inset-top, 0px) + 8px)');
  });
});
