import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/app-localizations';
import { AppLocalizationsProvider } from '../../l10n/app-localizations-provider';
import { Locale } from '../../l10n/locale';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import type { ResettingChairViewModel } from '../viewmodels/resetting-chair-view-model';
import { ResettingChairPage } from './resetting-chair-page';

afterEach(cleanup);

describe('ResettingChairPage', () => {
  it('shows from the reset press until the chair has moved and stopped, also in strict mode', () => {
    const controller = new FakeArvoController();
    let model: ResettingChairViewModel | undefined;
    render(
      <StrictMode>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <ResettingChairPage controller={controller} onModel={(m) => (model = m)} />
        </AppLocalizationsProvider>
      </StrictMode>,
    );
    expect(screen.queryByRole('status')).toBeNull();

    act(() => model?.onResetButtonPressed());
    const title = lookupAppLocalizations(new Locale('en')).product_ResettingMassageRollers;
    expect(screen.getByRole('status').textContent).toContain(title);

    act(() => {
      controller.isChairAdjusting = true;
      controller.notifyListeners();
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      controller.isChairAdjusting = false;
      controller.notifyListeners();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
