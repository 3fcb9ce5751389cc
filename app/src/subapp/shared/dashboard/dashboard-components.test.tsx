/*
 * Renders the dashboard's cards, buttons and program details in a simulated app window and checks
 * what a user would see or trigger. Most cases go through one helper that fixes the language to
 * English and sets the window size, since the size decides whether phone or tablet measures apply.
 * Parts without a role or text of their own are found by their data-part attribute, and sizes are
 * read from inline styles. The last group checks a plain code table and renders nothing.
 */
import { ChangeNotifier } from '@kelvra/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { TensionMeasurement } from '#/model/tension-measurement';
import { KelvraThemeWrapper } from '#/ui/design/theme/kelvra-theme-wrapper';
import { HapticsContext } from '#/ui/hooks/use-haptics';
import { TensionLevel } from '#/ui/screen-parts/tension-level';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { BodyTension, type BodyTensionType } from '#/ui/widgets/body-tension/body-tension';
import { Tinkra2MassageType } from '../../tinkra2/dashboard/tinkra2-massage-type';
import { AddFavouritesCircleButton, DashboardActionButton, FavouriteButton } from './dashboard-buttons';
import { MassageProgramButton } from './massage-program-button';
import { ProgramDetailDeleteButton, type ProgramRemovalSource } from './program-detail-delete-button';
import { ProgramInfoWidget } from './program-info-widget';

/**
 * The defaults give a phone-sized window. Tests wanting the larger measures pass a width of 800,
 * for which the expected sizes below are 1.5 times the phone's.
 */
function themed(node: ReactNode, width = 390, height = 844) {
  return inAppFrame(node, 'en', width, height);
}

/**
 * A heart rate of 72 and a respiration rate of 16 are fixed, so only the score varies. Months
 * count from 0, so 2 is March, and the date is built in local time. The ECG rows use this PPG
 * measurement as well, because the card's kind is a separate prop.
 */
const measured = (tensionScore: number) =>
  TensionMeasurement.ppg(72, 16, 3, tensionScore, new Date(2024, 2, 5, 9, 5));
/**
 * Gives undefined when the part is not on the page, which tells a missing cell from an empty one.
 * textContent joins neighbouring elements without a space, hence expectations such as
 * "4.5Moderate".
 */
const cellText = (part: string) => document.querySelector(`[data-part="${part}"]`)?.textContent;

describe('BodyTension', () => {
  it('shows dashes, the no-records note and still offers a new analysis without a measurement', () => {
    const onRun = vi.fn();
    render(themed(<BodyTension kind="ecg" onRunAnalysis={onRun} />));
    expect(screen.getByText('No Records Yet.')).toBeInTheDocument();
    // The dash stands alone: with no score there is no level name after it.
    expect(cellText('score')).toBe('-');
    expect(cellText('heart-rate')).toBe('- BpmHeart Rate');
    expect(cellText('respiration')).toBe('- BrpmRespiratory');
    // The first analysis has to be possible before any record exists, so the button must work in
    // the empty state.
    fireEvent.click(screen.getByRole('button', { name: 'Run AI Stress Analysis' }));
    expect(onRun).toHaveBeenCalledOnce();
  });

  // Each row gives the kind, the tension score, the printed number and the level name. For PPG the
  // number is not simply a tenth of the tension score: 43 prints 4.5, while the ends 0 and 100
  // print 0.0 and 10.0. The level name still follows the tension score, so 43 is Moderate.
  it.each<[BodyTensionType, number, string, string]>([
    ['ppg', 43, '4.5', 'Moderate'],
    ['ppg', 100, '10.0', 'High'],
    ['ppg', 0, '0.0', 'Low'],
    ['ecg', 55, '55', 'Moderate'],
    ['ecg', 61, '61', 'Abv Avg'],
    ['ecg', 80, '80', 'Abv Avg'],
  ])('(%s) shows a tension score of %i as %s, %s', (kind, score, text, levelName) => {
    render(themed(<BodyTension kind={kind} measurement={measured(score)} />));
    expect(cellText('score')).toBe(`${text}${levelName}`);
    // The same for each row, as the rates depend on neither the kind nor the score.
    expect(cellText('heart-rate')).toBe('72 BpmHeart Rate');
  });

  // Each row carries a function that wraps the card, so one test body runs with and without the
  // extra theme around it.
  it.each([
    ['the design-system theme', (card: ReactNode) => card],
    ["the older lines' theme", (card: ReactNode) => <KelvraThemeWrapper>{card}</KelvraThemeWrapper>],
  ])('under %s keeps the score a 40 headline and points its history link forward', (_, inTheme) => {
    const view = render(themed(inTheme(<BodyTension kind="ppg" measurement={measured(43)} />)));
    // Queries anew on each call, because the span with the number may be replaced by the one with
    // the dash on rerender. The selector takes the first span in the cell, which is the number and
    // not the level name.
    const scoreText = () => document.querySelector<HTMLElement>('[data-part="score"] span')?.style.fontSize;
    expect(scoreText()).toBe('40px');
    // A pattern, so the button's name may hold more than the date. The hour is padded to two
    // digits here.
    const link = screen.getByRole('button', { name: /5 Mar 2024, 09:05 AM/ });
    // data-glyph holds the code point as hexadecimal text without a prefix.
    expect(link.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e817');
    // Dropping the measurement must leave the headline size alone, so the dash is as large as the
    // number it replaces.
    view.rerender(themed(inTheme(<BodyTension kind="ppg" />)));
    expect(scoreText()).toBe('40px');
  });

  it("puts the platform dashboard's inset, fading rule under the PPG card's title", () => {
    const { container } = render(themed(<BodyTension kind="ppg" display="platform" />));
    const rule = container.querySelector<HTMLElement>('[data-part="separator"]');
    expect(rule?.style.margin).toBe('0px 16px');
    expect(rule?.style.height).toBe('1px');
    // Spaces are stripped so the comparison does not depend on how the DOM writes the gradient
    // back. The outer stops are the middle colour at zero opacity: e0, d0 and b4 are 224, 208 and
    // 180, so only the opacity changes along the rule.
    expect(rule?.style.background.replace(/\s/g, '')).toBe(
      'linear-gradient(toright,rgba(224,208,180,0),#e0d0b4,rgba(224,208,180,0))',
    );
  });

  it('opens the history from the date of the measurement, and fades the analysis button without an action', () => {
    const onHistory = vi.fn();
    // No onRunAnalysis is passed, which is what fades the run button further down.
    render(themed(<BodyTension kind="ppg" measurement={measured(30)} onHistory={onHistory} />));
    fireEvent.click(screen.getByRole('button', { name: /5 Mar 2024, 09:05 AM/ }));
    expect(onHistory).toHaveBeenCalledOnce();
    const run = screen.getByTestId('norvikProRunAIAnalysisButton');
    expect(run.textContent).toBe('Run Stress Analysis');
    expect(run.style.opacity).toBe('0.5');
    // Clicks the button while it has no action to call.
    fireEvent.click(run);
  });

  it('in the platform dashboard form invites a first check, then shows the stress score, rates and time', () => {
    const view = render(themed(<BodyTension kind="ppg" display="platform" />));
    expect(cellText('measurement')).toBe(
      "Analyze your body tension to enjoy a massage perfectly suited to your body's needs!",
    );
    // Undefined, not an empty string: before the first check the score cell is not in the page at
    // all.
    expect(cellText('score')).toBeUndefined();
    // Rerenders the same card, so this also covers the change from the invitation to the results.
    view.rerender(themed(<BodyTension kind="ppg" display="platform" measurement={measured(43)} />));
    expect(cellText('score')).toBe('4.5Moderate');
    expect(cellText('heart-rate')).toBe('72 BpmHeart Rate');
    expect(cellText('respiration')).toBe('16 BrpmRespiratory');
    // This form pads the day and not the hour, the reverse of the date in the history link above.
    expect(cellText('recorded')).toBe('Last recorded: 05 Mar 2024, 9:05 AM');
  });

  // Pins the edges of the bands. An upper bound belongs to its own band: 20 is still low and 21
  // already minimal, 80 is aboveAverage and 81 high.
  it.each([
    [20, 'low'],
    [21, 'minimal'],
    [40, 'minimal'],
    [60, 'moderate'],
    [80, 'aboveAverage'],
    [81, 'high'],
  ])('bands a score of %i as %s', (score, level) => {
    expect(TensionLevel.ofScore(score)).toBe(level);
  });
});

describe('favourite and program buttons', () => {
  // Only background and favourite together fill the circle; a favourite without a background keeps
  // its circle unfilled.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('with background %s and favourite %s fills its circle: %s', (withBackground, favourite, filled) => {
    const onTap = vi.fn();
    render(
      themed(
        <FavouriteButton
          onTap={onTap}
          favourite={favourite}
          withBackground={withBackground}
          label="Favourite"
        />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Favourite' });
    // Attributes are text, so the boolean is turned into "true" or "false" before comparing.
    expect(button.getAttribute('data-filled')).toBe(String(filled));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    // Read after the tap and still equal to the prop: the button does not flip itself, its owner
    // does. It also follows the favourite alone, so the third row is pressed though not filled.
    expect(button.getAttribute('aria-pressed')).toBe(String(favourite));
  });

  // Greyed and dimmed are separate states: greyed switches the button off, dimmed only changes its
  // look.
  it('ignores taps on a greyed program and still reacts on a dimmed one', async () => {
    const onTap = vi.fn();
    const view = render(
      themed(<MassageProgramButton onTap={onTap} picture="p.png" label="Deep" diameter={80} greyed />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Deep' }));
    view.rerender(
      themed(<MassageProgramButton onTap={onTap} picture="p.png" label="Deep" diameter={80} dimmed />),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Deep' }));
    // Lets pending promises and the state updates they cause settle before the calls are counted.
    await act(async () => {});
    // The count covers both clicks, the greyed one and the dimmed one.
    expect(onTap).toHaveBeenCalledOnce();
    const box = document.querySelector('[data-part="program-picture-box"]') as HTMLElement;
    // For a diameter of 80 the box is 88 high, so it leaves 8 beyond the picture's diameter.
    expect([box.style.opacity, box.style.height]).toEqual(['0.3', '88px']);
  });

  it.each([
    ['an enabled', false, '1'],
    ['a greyed', true, '0'],
  ])('inks %s program picture under a finger: opacity %s', (_, greyed, shown) => {
    render(
      themed(
        <MassageProgramButton onTap={vi.fn()} picture="p.png" label="Deep" diameter={80} greyed={greyed} />,
      ),
    );
    const button = screen.getByRole('button', { name: 'Deep' });
    // The ink is in the page all the time and is shown or hidden by its opacity, so one reference
    // serves the whole test.
    const ink = button.querySelector('[data-part="program-ink"]') as HTMLElement;
    fireEvent.pointerDown(button);
    expect(ink.style.opacity).toBe(shown);
    fireEvent.pointerUp(button);
    // Lifting the finger takes the ink away; for the greyed picture it was never visible.
    expect(ink.style.opacity).toBe('0');
  });

  it('grows the add-to-favourites circle by half on tablets', () => {
    const onTap = vi.fn();
    render(themed(<AddFavouritesCircleButton onTap={onTap} label="Add" />, 800));
    const button = screen.getByRole('button', { name: 'Add' });
    // 72 × 1.5 = 108. The dashes grow by the same factor, 4 × 1.5 = 6, so the border keeps its
    // proportions.
    expect(button.style.width).toBe('108px');
    expect(document.querySelector('[data-part="dashed-border"]')?.getAttribute('stroke-dasharray')).toBe(
      '6 6',
    );
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('gives haptic feedback and runs the action only while the action button is enabled', () => {
    const haptics = { lightImpact: vi.fn(), mediumImpact: vi.fn() };
    const onTap = vi.fn();
    // Builds the same tree for both states, so the rerender updates the existing button and the
    // element found first stays valid.
    const button = (disabled: boolean) =>
      themed(
        <HapticsContext.Provider value={haptics}>
          <DashboardActionButton label="Zero Gravity" icon={0xe8a0} onTap={onTap} disabled={disabled} />
        </HapticsContext.Provider>,
      );
    const view = render(button(true));
    const face = screen.getByRole('button', { name: 'Zero Gravity' });
    // Both events are needed: the haptic hangs on the pointer going down and the action on the
    // click, and fireEvent.click sends no pointer event of its own. The button is only
    // aria-disabled, so the events do reach its handlers, which check the state themselves.
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    expect([haptics.mediumImpact.mock.calls.length, onTap.mock.calls.length]).toEqual([0, 0]);
    view.rerender(button(false));
    fireEvent.pointerDown(face);
    fireEvent.click(face);
    // The mocks are not reset in between, so these are totals: nothing from the disabled round and
    // one of each from the enabled one.
    expect([haptics.mediumImpact.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('ProgramDetailDeleteButton', () => {
  // A minimal page model: a real notifier for the widget to listen to, with the removal replaced
  // by a mock.
  class Page extends ChangeNotifier implements ProgramRemovalSource {
    isMassageRunning = false;
    removeProgram = vi.fn(async () => {});
    /**
     * The field is set before the listeners are told, so whoever reads it on the notification sees
     * the new value.
     */
    setRunning(running: boolean) {
      this.isMassageRunning = running;
      this.notifyListeners();
    }
  }

  it('fades while a massage runs and still hands every tap to the page', () => {
    const page = new Page();
    render(themed(<ProgramDetailDeleteButton viewModel={page} />));
    const box = document.querySelector('[data-part="program-delete"]') as HTMLElement;
    expect(box.style.opacity).toBe('1');
    // The change comes from outside React, so act makes sure the resulting render is done before
    // the opacity is read.
    act(() => page.setRunning(true));
    expect(box.style.opacity).toBe('0.3');
    // Fading is only a look here: the tap is passed on during a massage too, which leaves it to
    // the page what to do with it.
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(page.removeProgram).toHaveBeenCalledOnce();
  });
});

describe('ProgramInfoWidget', () => {
  // The duration row needs both its text and its icon; with either one missing the whole row is
  // left out.
  it.each([
    ['both', '45 min', 0xe8c0, true],
    ['no icon', '45 min', undefined, false],
    ['no text', undefined, 0xe8c0, false],
  ])('product form with %s shows the duration row: %s', (_name, durationText, durationIcon, shown) => {
    render(
      themed(
        <ProgramInfoWidget
          form="product"
          title="Deep Relax"
          description="Slow kneading."
          picture="deep.png"
          durationText={durationText}
          durationIcon={durationIcon}
        />,
      ),
    );
    // Turned into a boolean so that one line covers both the rows that expect it and those that do
    // not.
    expect(document.querySelector('[data-part="duration"]') !== null).toBe(shown);
    expect(screen.getByTestId('MassageDetailDescription').textContent).toBe('Slow kneading.');
    expect(document.querySelector('[data-part="picture-fade"]')).not.toBeNull();
  });

  it('takes 300 for the picture on phones and 40 % of the window height on larger windows', () => {
    // The const assertion keeps form a literal; widened to string, it would no longer select one
    // of the widget's forms.
    const props = { form: 'styleGuide', title: 'T', description: 'D', picture: 'p.png' } as const;
    const view = render(themed(<ProgramInfoWidget {...props} extraContent={<span>Downloaded</span>} />));
    // A function, so the box is looked up again after the rerender.
    const pictureBox = () => screen.getByTestId('MassageProgramDetailImage').parentElement as HTMLElement;
    expect(pictureBox().style.height).toBe('300px');
    expect(screen.getByText('Downloaded')).toBeInTheDocument();
    view.rerender(themed(<ProgramInfoWidget {...props} />, 800, 1000));
    // 40 % of the window height of 1000 is 400. The phone case above has a height of 844, where
    // the same share would be about 338, so its 300 is a fixed value.
    expect(pictureBox().style.height).toBe('400px');
  });

  it('zephrin form: picture 300 on every window, icon and bold title, 8 to a rounded 24 × 2 rule, 16 to the text', () => {
    const props = {
      form: 'zephrin',
      title: 'Relax',
      description: '',
      picture: 'r.png',
      programIcon: 0xe889,
    } as const;
    // Both sizes run through the same expectations; only the badge at the end differs between
    // them.
    for (const [width, height] of [
      [390, 844],
      [800, 1000],
    ]) {
      const view = render(themed(<ProgramInfoWidget {...props} />, width, height));
      const pictureBox = screen.getByTestId('MassageProgramDetailImage').parentElement as HTMLElement;
      expect(pictureBox.style.height).toBe('300px');
      expect(document.querySelector('[data-part="picture-fade"]')).not.toBeNull();
      const rule = document.querySelector('[data-part="title-bar"]') as HTMLElement;
      const column = rule.parentElement as HTMLElement;
      expect(column.style.padding).toBe('16px');
      expect([rule.style.width, rule.style.height, rule.style.borderRadius]).toEqual(['24px', '2px', '2px']);
      // The gaps are elements of their own beside the rule, so they are measured as the heights of
      // its two neighbours.
      expect([
        (rule.previousElementSibling as HTMLElement).style.height,
        (rule.nextElementSibling as HTMLElement).style.height,
      ]).toEqual(['8px', '16px']);
      // The heading is 20px in both windows, so the title does not grow with the badge beside it.
      const heading = screen.getByRole('heading', { name: 'Relax' });
      expect([heading.style.fontSize, heading.style.fontWeight]).toEqual(['20px', '700']);
      expect(heading.parentElement?.querySelector('[data-glyph="e889"]')).not.toBeNull();
      // The program's badge: a white ring of 36, a tinted disc of 32 and the glyph at 24, all × 1.5 past
      // a phone's width.
      const s = width < 600 ? 1 : 1.5;
      const badge = heading.parentElement?.querySelector('[data-part="program-icon"]') as HTMLElement;
      const disc = badge.querySelector('[data-part="program-icon-disc"]') as HTMLElement;
      // At a width of 800 this means 54px and 48px, on the phone 36px and 32px.
      expect([badge.style.width, disc.style.width]).toEqual([`${36 * s}px`, `${32 * s}px`]);
      // A program without description keeps its title row and the rule.
      expect(screen.getByTestId('MassageDetailDescription').textContent).toBe('');
      // Without this the second round would find two pictures with the same test id, and
      // getByTestId throws on more than one match.
      view.unmount();
    }
  });
});

describe('Tinkra2MassageType', () => {
  it('carries the codes of the combo program kinds', () => {
    // Checks the order of the values together with their codes; the last one has the code -1,
    // outside the run from 0 to 2.
    expect(Tinkra2MassageType.values.map(Tinkra2MassageType.code)).toEqual([0, 1, 2, -1]);
    expect(Tinkra2MassageType.fromCode(2)).toBe('mixMatch');
    // A code that no kind has falls back to none instead of throwing.
    expect(Tinkra2MassageType.fromCode(9)).toBe('none');
  });
});
