import { MotorStatusData } from '@kelvra/commands';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsProvider } from '#/l10n/app-localizations-provider';
import { Locale } from '#/l10n/locale';
import { FakeArvoController } from '../task/arvo-task-test-fixture';
import { ResettingChairPage } from './resetting-chair-page';

afterEach(cleanup);

class ResetChair extends FakeArvoController {
  isPhysicalResetButtonPressed = false;
}

describe('ResettingChairPage', () => {
  it('covers the page from the reset press until both limits are reported, also in strict mode', () => {
    const controller = new ResetChair();
    render(
      <StrictMode>
        <AppLocalizationsProvider locale={new Locale('en')}>
          <ResettingChairPage controller={controller} />
        </AppLocalizationsProvider>
      </StrictMode>,
    );
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      controller.isPhysicalResetButtonPressed = true;
      controller.notifyListeners();
    });
    expect(screen.getByRole('status').textContent).toContain('Resetting the chair to default position.');
    act(() => {
      controller.motorStatus = MotorStatusData.defaultRecord.copyWith({
        isBackrestReclineUpwardLimit: true,
        isFootLiftInwardProhibit: true,
      });
      controller.notifyListeners();
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
