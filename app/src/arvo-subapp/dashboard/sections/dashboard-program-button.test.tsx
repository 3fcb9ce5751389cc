import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { KelvraDownloadSpecialtyMassageProgram } from '../../model/kelvra-massage-program';
import { DashboardProgramButton } from './popular-choices-view';

describe('the version-1 dashboard program button', () => {
  it('draws a ball for a program without a picture, under its name, and taps through', () => {
    const program = new KelvraDownloadSpecialtyMassageProgram({
      id: 300,
      programCode: 'QX4409-300',
      slotId: 45,
      name: () => 'Deep Relax',
    });
    const onTap = vi.fn();
    render(inAppFrame(<DashboardProgramButton program={program} onTap={onTap} />));
    const button = screen.getByTestId('dashboard-program-300');
    expect(button.querySelector('[data-testid="program-ball"]')).not.toBeNull();
    expect(button.textContent).toBe('Deep Relax');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
