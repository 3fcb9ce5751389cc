import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ArvoCustomizedMassageEditViewModel } from './arvo-customized-massage-edit-view-model';
import {
  ArvoCustomizedMassageBodyWidget,
  EditViewModelContext,
  MiniProgramSelectorView,
  SelectedProgramListView,
} from './customized-editor-views';
import { MemoryEditorRepository, norvik2Customized } from './customized-test-fixture';

const config = norvik2Customized();

function mount(configuration = config, windowWidth = 390) {
  const model = new ArvoCustomizedMassageEditViewModel({
    configuration,
    preferenceRepository: { shownCustomizedProgramTutorial: true },
    productId: '4406-SG-00001',
    cardSize: { width: 102, height: 108 },
    repository: new MemoryEditorRepository(),
  });
  render(
    inAppFrame(
      <EditViewModelContext value={model}>
        <ArvoCustomizedMassageBodyWidget maxHeight={250} />
        <MiniProgramSelectorView />
        <SelectedProgramListView />
      </EditViewModelContext>,
      'en',
      windowWidth,
    ),
  );
  return model;
}

afterEach(cleanup);

describe('the customised-program editor views', () => {
  it('marks only the parts the configuration maps, and a tap on a marker changes the selector', () => {
    mount(config.copyWith({ partMappings: config.partMappings.filter((m) => m.part !== 'lumbar') }));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Neck & Shoulder'],
    );
    expect(screen.queryByTestId('customized-part-lumbar')).toBeNull();
    // A part not picked is outlined in a colour the figure beneath it does not have.
    const figureFill = screen.getByTestId('customized-body').querySelector('g')?.getAttribute('fill') ?? '';
    expect(figureFill).not.toBe('');
    expect(screen.getByTestId('customized-part-headAndNeck').style.border).not.toContain(figureFill);
    fireEvent.click(screen.getByTestId('customized-part-headAndNeck'));
    const selector = screen.getByTestId('mini-program-selector');
    expect(within(selector).getByRole('heading').textContent).toBe('Head & Neck');
    expect(within(selector).getAllByTestId('customized-selector-card')).toHaveLength(4);
  });

  it('fills the strip from the selector; the cool-down card has its corner target but no remove badge, a chosen card both', () => {
    const model = mount();
    const [first] = screen.getAllByTestId('customized-selector-card');
    fireEvent.click(first);
    const chosen = screen.getByTestId('customized-slot-0');
    expect(chosen.getAttribute('data-program')).toBe(first.getAttribute('aria-label'));
    const coolDown = screen.getByTestId('customized-slot-7');
    const coolDownProgram = coolDown.getAttribute('data-program');
    expect(coolDown.querySelector('[data-part="mini-program-badge"]')).toBeNull();
    fireEvent.click(coolDown.querySelector('[data-part="mini-program-tap"]') as Element);
    // The cool-down stays: its card's action removes nothing.
    expect(screen.getByTestId('customized-slot-7').getAttribute('data-program')).toBe(coolDownProgram);
    expect(chosen.querySelector('[data-part="mini-program-badge"]')).not.toBeNull();
    fireEvent.click(within(chosen).getByRole('button'));
    expect(model.slots[0]).toBeUndefined();
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(
      screen.getAllByTestId(/customized-slot-[0-6]/).every((slot) => slot.dataset.empty === 'true'),
    ).toBe(true);
  });

  it.each([
    [390, 358.8],
    [599, 551.08],
    [600, 384],
    [1200, 768],
  ])(
    'on a window %i wide the selector is %d wide: 92 %% of a compact window, 64 %% of a wider one',
    (window, width) => {
      mount(config, window);
      expect(Number.parseFloat(screen.getByTestId('mini-program-selector').style.width)).toBeCloseTo(
        width,
        2,
      );
    },
  );
});
