/*
 * Renders the start button inside its provider with a stubbed start function, clicks it, and
 * checks that the provider's controller, the button's own program and the switch check reach that
 * function together.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import {
  type NorvikChairController,
  NorvikProgramStartProvider,
  NorvikStartMassageProgramButton,
} from './norvik-start-massage-program-button';

afterEach(cleanup);

describe('the Norvik start button', () => {
  it('starts the shown program on the running chair, asking to switch a running one', () => {
    const startMassage = vi.fn(async () => undefined);
    // The button hands the controller on without reading it, so an object with nothing but a name
    // is enough here.
    const controller = { name: 'norvik chair' } as unknown as NorvikChairController;
    const program = { id: 12 };
    render(
      inAppFrame(
        <NorvikProgramStartProvider value={{ controller, startMassage }}>
          <NorvikStartMassageProgramButton program={program} />
        </NorvikProgramStartProvider>,
      ),
    );
    const button = screen.getByTestId('NorvikProStartMassageProgramButton');
    expect(button.textContent).toBe('Start Massage Program');
    fireEvent.click(button);
    expect(startMassage).toHaveBeenCalledWith(controller, program, { checkForSwitchingProgram: true });
  });
});
