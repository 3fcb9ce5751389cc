/*
 * Renders one dashboard program button inside the app frame, for a program built without a
 * picture, and checks its picture, its label and its tap in a single pass.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KelvraDownloadSpecialtyMassageProgram } from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DashboardProgramButton } from './popular-choices-view';

describe('the version-1 dashboard program button', () => {
  it('is the round program button, 80 across, showing a ball for a program without a picture, and taps through', () => {
    // No picture is given here, so the source checked below can only be the fallback ball.
    const program = new KelvraDownloadSpecialtyMassageProgram({
      id: 300,
      programCode: 'QX4409-300',
      slotId: 45,
      name: () => 'Deep Relax',
    });
    const onTap = vi.fn();
    render(inAppFrame(<DashboardProgramButton program={program} onTap={onTap} />));
    // The test id ends in the program's id, 300.
    const button = screen.getByTestId('dashboard-program-300');
    const picture = button.querySelector<HTMLImageElement>('[data-part="program-picture"]');
    expect(picture?.getAttribute('src')).toMatch(
      /\/assets\/arvo-subapp\/images\/shoulder_detection_ball\.svg$/,
    );
    expect(picture?.style.width).toBe('80px');
    expect(picture?.style.borderRadius).toBe('50%');
    const label = button.querySelector<HTMLElement>('[data-part="program-label"]');
    expect(label?.textContent).toBe('Deep Relax');
    // The label's box is 16 pixels wider than the 80 pixel picture.
    expect(label?.style.width).toBe('96px');
    fireEvent.click(screen.getByRole('button', { name: 'Deep Relax' }));
    // Returning the promise keeps the test open until the tap has arrived, so a handler called
    // after the click event still counts.
    return vi.waitFor(() => expect(onTap).toHaveBeenCalledOnce());
  });
});
