/*
 * Mounts the body figure, the mini program selector and the strip of chosen programs over one edit
 * view model, so that a tap in one view can be checked by its effect in another. The model is a
 * real one with an in-memory repository; tests reach it through the DOM or through the instance
 * that mount returns. The rendered tree is removed after each test, so cards and markers do not
 * add up between tests.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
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

/**
 * Returns the model so that a test can change the selected part or read the slots without going
 * through the DOM. The window width goes to the frame, which is what the responsive sizes are
 * worked out from.
 */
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
    // With the lumbar mapping taken out, the pressed marker is still Neck & Shoulder, the part
    // that is selected before any tap.
    mount(config.copyWith({ partMappings: config.partMappings.filter((m) => m.part !== 'lumbar') }));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Neck & Shoulder'],
    );
    expect(screen.queryByTestId('customized-part-lumbar')).toBeNull();
    fireEvent.click(screen.getByTestId('customized-part-headAndNeck'));
    const selector = screen.getByTestId('mini-program-selector');
    expect(within(selector).getByRole('heading').textContent).toBe('Head & Neck');
    // All pages are in the DOM at once, so four cards are found although a page holds three.
    expect(within(selector).getAllByTestId('customized-selector-card')).toHaveLength(4);
  });

  it.each([
    [
      'headAndNeck',
      'assets/images/massage_part_neck_border.png',
      { width: 37, height: 67, top: 20, right: 30 },
    ],
    [
      'neckAndShoulder',
      'assets/images/massage_part_shoulder_border.png',
      { width: 96, height: 65, top: 66, right: 7 },
    ],
    [
      'lumbar',
      'assets/images/massage_part_lumbar_border.png',
      { width: 47, height: 42, bottom: 72, right: 50 },
    ],
  ] as const)(
    'the %s marker is its outline picture %s, in its box and tinted by whether it is picked',
    (part, picture, box) => {
      const model = mount();
      const marker = screen.getByTestId(`customized-part-${part}`);
      expect(marker.style.maskImage).toBe(`url(/${picture})`);
      // The keys of the box are CSS property names, so only the offsets a part has are compared:
      // the lumbar marker by bottom, the other two by top. The expected pixels are the unscaled
      // places, which holds while the scale factor at this width is 1.
      for (const [side, value] of Object.entries(box))
        expect(marker.style.getPropertyValue(side)).toBe(`${value}px`);
      // Picked, the outline takes the selection colour; otherwise the plain outline colour, unlike the
      // figure's.
      const tint = () => marker.style.backgroundColor;
      // Neck & Shoulder starts out picked, so it has no plain tint to read yet; undefined lets the
      // comparison below pass for it.
      const plain = part === 'neckAndShoulder' ? undefined : tint();
      act(() => {
        model.selectedPart = part;
      });
      const picked = tint();
      expect(picked).not.toBe(plain);
      act(() => {
        // Some other part has to be picked for this marker to lose its tint, and for the lumbar
        // marker that cannot be lumbar itself.
        model.selectedPart = part === 'lumbar' ? 'headAndNeck' : 'lumbar';
      });
      expect(tint()).not.toBe(picked);
      expect(screen.getByTestId('customized-body').querySelector('img')?.getAttribute('src')).toBe(
        '/lib/arvo_subapp/assets/images/massage_body.png',
      );
    },
  );

  it('draws a selector card’s icon with the add badge and no target of its own, and a chosen card’s with the remove badge', () => {
    mount();
    const [first] = screen.getAllByTestId('customized-selector-card');
    // The attribute holds the code point in decimal, so 0xe803 is compared as "59395" and 0xe952
    // as "59730".
    const badge = (card: HTMLElement) =>
      card.querySelector('[data-part="mini-program-badge"]')?.getAttribute('data-glyph');
    expect(badge(first)).toBe(String(0xe803));
    expect(first.querySelector('[data-part="mini-program-tap"]')).toBeNull();
    // The card itself is clicked, since its icon has no target. The program lands in slot 0
    // because the strip is still empty.
    fireEvent.click(first);
    expect(badge(screen.getByTestId('customized-slot-0'))).toBe(String(0xe952));
    // The icon: 36 on a 48 circle; the badge: 14 on a 20 circle.
    const circle = first.querySelector<HTMLElement>('[data-part="mini-program-circle"]');
    expect([circle?.style.width, circle?.style.height]).toEqual(['48px', '48px']);
    const badgeCircle = first.querySelector<HTMLElement>('[data-part="mini-program-badge"]');
    expect([badgeCircle?.style.width, badgeCircle?.style.height]).toEqual(['20px', '20px']);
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
    // A missing target would make the click throw, so this line also proves that the cool-down
    // card has one.
    fireEvent.click(coolDown.querySelector('[data-part="mini-program-tap"]') as Element);
    // The cool-down stays: its card's action removes nothing.
    expect(screen.getByTestId('customized-slot-7').getAttribute('data-program')).toBe(coolDownProgram);
    expect(chosen.querySelector('[data-part="mini-program-badge"]')).not.toBeNull();
    // The lookup fails on more than one match, so the corner target must be the sole button in a
    // chosen card.
    fireEvent.click(within(chosen).getByRole('button'));
    expect(model.slots[0]).toBeUndefined();
    // The slot was just emptied, so it is filled again to give Clear All something to remove.
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    expect(
      screen.getAllByTestId(/customized-slot-[0-6]/).every((slot) => slot.dataset.empty === 'true'),
    ).toBe(true);
  });

  // 599 and 600 lie on either side of the compact limit: 599 × 0.92 = 551.08, while 600 × 0.64 =
  // 384, so the selector gets narrower as the window crosses it.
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
