/*
 * Renders the older dashboard controls inside the app frame and checks their inline styles and
 * their answer to taps. Sizes are compared at a phone width and a tablet width, where the expected
 * numbers show lengths growing 1.5 times unless a control keeps them fixed. Tap tests fire events
 * straight at the elements, so a control that should be inert has to refuse them in its own code,
 * not merely look disabled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { DashboardActionButton } from './dashboard-buttons';
import { DashboardImageAndButtons, ToggleResetRollerButton } from './dashboard-image-and-buttons';
import { FeatureActionButton, type FeatureActionButtonLine } from './feature-action-button';
import { MassageProgramButton } from './massage-program-button';

/**
 * The width picks the scale the controls see: with the default 390 a diameter of 72 stays 72 px,
 * with 800 it becomes 108 px.
 */
function themed(node: ReactNode, width = 390) {
  return inAppFrame(node, 'en', width);
}
/**
 * The cast hides that a missing part gives null. Tests for absence rely on that null, while
 * reading a style from a missing part throws.
 */
const part = (name: string) => document.querySelector(`[data-part="${name}"]`) as HTMLElement;
const glyphColour = (root: ParentNode = document) =>
  (root.querySelector('[data-glyph]') as HTMLElement).style.color;

describe('DashboardActionButton, dashboard look', () => {
  it('sits 4 lower with a top gap, and while disabled shows pressed in, greyed, silent and inert', () => {
    const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    const onTap = vi.fn();
    const button = (disabled: boolean) =>
      themed(
        <HapticsContext.Provider value={haptics}>
          <DashboardActionButton
            look="dashboard"
            topGap
            label="Music"
            icon={0xe8a0}
            onTap={onTap}
            disabled={disabled}
          />
        </HapticsContext.Provider>,
      );
    const view = render(button(false));
    const face = screen.getByRole('button', { name: 'Music' });
    expect([face.style.width, (face.parentElement as HTMLElement).style.paddingTop]).toEqual(['72px', '4px']);
    // Kept as a string before the rerender, because the same button element is updated in place
    // and its enabled colour is gone afterwards.
    const enabledColour = glyphColour(face);
    view.rerender(button(true));
    expect(face.dataset.raised).toBe('false');
    expect(face.style.boxShadow).toContain('inset 4px 4px');
    expect(glyphColour(face)).not.toBe(enabledColour);
    // Both halves of a tap are sent, so feedback given on the press would be caught as well as an
    // action run by the click.
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    expect([haptics.mediumImpact.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('ToggleResetRollerButton', () => {
  it.each([
    [false, 'ResetRollerButton', 'reset'],
    [true, 'ResetRollerStopButton', 'stop'],
  ])('resetting %s shows %s and a tap asks to %s', (resetting, glyphKey, expected) => {
    // One shared list takes both callbacks, so comparing it whole proves that the right one ran
    // once and the other not at all.
    const calls: string[] = [];
    render(
      themed(
        <ToggleResetRollerButton
          showRollerReset
          rollerResetting={resetting}
          onResetRollers={() => calls.push('reset')}
          onStopRollerReset={() => calls.push('stop')}
        />,
      ),
    );
    // A circle in the 64 wide button, not a pill across it.
    expect(screen.getByTestId(glyphKey).style).toMatchObject({
      width: '40px',
      height: '40px',
      borderRadius: '50%',
    });
    fireEvent.click(screen.getByTestId('ChairResetRollerButton'));
    expect(calls).toEqual([expected]);
  });

  it('fades out when not shown and takes no taps', () => {
    const onReset = vi.fn();
    render(
      themed(
        <ToggleResetRollerButton
          showRollerReset={false}
          rollerResetting={false}
          onResetRollers={onReset}
          onStopRollerReset={() => {}}
        />,
      ),
    );
    expect(part('toggle-reset-roller').style.opacity).toBe('0');
    // A fired click reaches the element whatever its opacity or pointer-events style, so fading
    // the button out is not enough to pass.
    fireEvent.click(screen.getByTestId('ChairResetRollerButton'));
    expect(onReset).not.toHaveBeenCalled();
  });
});

describe('DashboardImageAndButtons, older form', () => {
  const hero = (
    width: number,
    picture: { src: string; width?: number; height?: number },
    onAdjust = () => {},
  ) =>
    themed(
      <DashboardImageAndButtons
        chairAdjustmentLabel="Chair Adjustment"
        chairPicture={picture}
        onChairAdjustment={onAdjust}
        showRollerReset
        rollerResetting={false}
        onResetRollers={() => {}}
        onStopRollerReset={() => {}}
      />,
      width,
    );

  it('places the picture 16 from the left unless told, keeps an absent size absent and scales on tablets', () => {
    const onAdjust = vi.fn();
    const view = render(hero(390, { src: 'chair.png', width: 160 }, onAdjust));
    const picture = () => document.querySelector('img') as HTMLImageElement;
    // An empty string is how an inline style reports a property that was not set: the height was
    // not given, so it must not turn into a made-up number.
    expect([picture().style.left, picture().style.width, picture().style.height]).toEqual([
      '16px',
      '160px',
      '',
    ]);
    // Lower than the box, the picture sits in its middle, level with the chair-adjustment pill.
    expect([picture().style.top, picture().style.transform]).toEqual(['50%', 'translateY(-50%)']);
    expect([part('reset-roller-place').style.left, part('reset-roller-place').style.top]).toEqual([
      '12px',
      '114px',
    ]);
    fireEvent.click(screen.getByTestId('norvikProChairAdjustmentButton'));
    expect(onAdjust).toHaveBeenCalledOnce();
    // Anchored at the start only, since the pill's text may go on after the label.
    expect(screen.getByTestId('norvikProChairAdjustmentButton').textContent).toMatch(/^Chair Adjustment/);
    // The pill lies over the picture's right side: its face is a solid tint, not a see-through one.
    expect(screen.getByTestId('norvikProChairAdjustmentButton').style.backgroundColor).toMatch(
      /^#[0-9a-f]{6}$/,
    );
    // Scaled by 1.5: the left inset goes from 16 to 24 and the picture's width from 160 to 240.
    // The elements are looked up again after the rerender.
    view.rerender(hero(800, { src: 'chair.png', width: 160 }));
    expect([picture().style.left, picture().style.width]).toEqual(['24px', '240px']);
    expect(part('dashboard-hero').style.width).toBe('450px');
  });
});

describe('MassageProgramButton badge and states', () => {
  it('shows a dimmed and greyed program grey at 30 % and ignores its taps', async () => {
    const onTap = vi.fn();
    render(
      themed(<MassageProgramButton onTap={onTap} picture="p.png" label="Deep" diameter={72} dimmed greyed />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Deep' }));
    // An accepted tap runs its action in a promise callback, after the click has returned. Without
    // this wait the check below would pass even if the tap had got through.
    await act(async () => {});
    // The refusal comes from the greyed flag; a program that is only dimmed still reacts to taps.
    expect(onTap).not.toHaveBeenCalled();
    expect(part('program-picture-box').style.opacity).toBe('0.3');
    expect(part('program-picture').style.filter).toBe('grayscale(1)');
    expect(part('program-icon')).toBeNull();
  });

  // On the phone the side is 72: the badge is 4/9 of it, 32, its disc 0.875 of that, 28, the box
  // 72 + 8 = 80 and the name 1.2 × 72 = 86.4 wide. On the tablet the side is 108, which gives 48,
  // 42, 120 and 129.6, and the gaps of 8 and 4 grow to 12 and 6.
  it.each([
    [390, ['32px', '28px', '80px', '72px', '8px', '4px', 86.4]],
    [800, ['48px', '42px', '120px', '108px', '12px', '6px', 129.6]],
  ])(
    'at width %i draws the badge at 4/9 of the picture, the box 8 taller than its round tap area and the name between its gaps, 1.2 pictures wide',
    (width, sizes) => {
      render(
        themed(
          <MassageProgramButton
            onTap={() => {}}
            picture="p.png"
            label="Deep"
            diameter={72}
            programIcon={0xe8c0}
          />,
          width,
        ),
      );
      const label = part('program-label').style;
      // Rounded to one decimal because multiplying by 1.2 can leave a floating-point remainder;
      // parseFloat drops the "px".
      expect([
        part('program-icon').style.width,
        part('program-icon-disc').style.width,
        part('program-picture-box').style.height,
        screen.getByRole('button', { name: 'Deep' }).style.height,
        label.marginTop,
        label.marginBottom,
        Math.round(Number.parseFloat(label.width) * 10) / 10,
      ]).toEqual(sizes);
      expect([part('program-badge').style.right, part('program-badge').style.bottom]).toEqual(['0px', '0px']);
      expect(glyphColour(part('program-icon'))).not.toBe('');
      // The badge is drawn over the tap area's lower right, so it must let taps through to the
      // button beneath.
      expect(part('program-badge').style.pointerEvents).toBe('none');
    },
  );
});

describe('FeatureActionButton', () => {
  // The Sarvo 4 margin stays at 24 while the others scale: 24 × 1.5 = 36 and 20 × 1.5 = 30.
  // Caption widths scale for all three, 96 to 144 and 72 to 108.
  it.each<[FeatureActionButtonLine, string, string]>([
    ['sarvo4', '24px', '144px'],
    ['calverov3', '36px', '108px'],
    ['tamrel3', '30px', '144px'],
  ])('%s on a tablet keeps a margin of %s and a caption width of %s', (line, margin, width) => {
    render(themed(<FeatureActionButton line={line} label="Music" icon={0xe8a0} onTap={() => {}} />, 800));
    expect(screen.getByRole('button', { name: 'Music' }).style.padding).toBe(margin);
    // Finds the caption, not the button, whose name is an aria-label and not text.
    expect((screen.getByText('Music') as HTMLElement).style.maxWidth).toBe(width);
  });

  // The last column is the ink's opacity during a press. The Calvero V3 row is inert for want of
  // an action, as the enabled flag counts only for Tamrel 3; the Tamrel 3 row has an action but is
  // switched off.
  it.each<[string, FeatureActionButtonLine, (() => void) | undefined, boolean, string]>([
    ['an enabled button', 'sarvo4', () => {}, true, '1'],
    ['a Calvero V3 button without an action', 'calverov3', undefined, true, '0'],
    ['a disabled Tamrel 3 button', 'tamrel3', () => {}, false, '0'],
  ])(
    '%s (%s) shows its ink only while pressed when it takes taps',
    (_name, line, onTap, enabled, pressedInk) => {
      render(
        themed(
          <FeatureActionButton line={line} label="Music" icon={0xe8a0} onTap={onTap} enabled={enabled} />,
        ),
      );
      const face = screen.getByRole('button', { name: 'Music' });
      const ink = () => (face.querySelector('[data-part="ink"]') as HTMLElement).style;
      expect([ink().opacity, ink().transition]).toEqual(['0', 'opacity 200ms']);
      fireEvent.pointerDown(face);
      // The press is recorded only when the button takes taps, so an inert one stays at 0 here
      // too.
      expect(ink().opacity).toBe(pressedInk);
      fireEvent.pointerUp(face);
      expect(ink().opacity).toBe('0');
    },
  );

  it('greys the Calvero V3 circle without an action and fades a disabled Tamrel 3 button whole', () => {
    const onTap = vi.fn();
    const view = render(themed(<FeatureActionButton line="calverov3" label="Programs" icon={0xe8a0} />));
    expect(part('ignoring')).not.toBeNull();
    view.rerender(
      themed(
        <FeatureActionButton
          line="tamrel3"
          label="Programs"
          icon={0xe8a0}
          onTap={onTap}
          enabled={false}
          newIndicator={<span>New</span>}
        />,
      ),
    );
    expect(part('feature-action-button').style.opacity).toBe('0.3');
    // The mark is placed beside the faded column, not inside it, so it does not take on the 30 %
    // opacity.
    expect(part('new-indicator')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Programs' }));
    expect(onTap).not.toHaveBeenCalled();
    // With enabled left out the button defaults to taking taps, and without a mark the positioned
    // wrapper is dropped.
    view.rerender(
      themed(<FeatureActionButton line="tamrel3" label="Programs" icon={0xe8a0} onTap={onTap} />),
    );
    // Looked up afresh, since dropping the wrapper makes React build a new button element.
    fireEvent.click(screen.getByRole('button', { name: 'Programs' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(part('new-indicator')).toBeNull();
  });
});
