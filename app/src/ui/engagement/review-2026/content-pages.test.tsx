/*
 * Checks the content pages of the year in review, the entry page's opening report and the timing
 * of page 2. The helpers review and shown build a review from chosen sections and draw a page
 * inside the app's frame, at a given width where size matters. Pages that need services get a
 * hand-made scope that answers particular tokens and gives undefined for others. Work that
 * finishes later, such as fetching a code, copying or sharing, is awaited through its visible
 * result, a log line or a recording array before the final checks.
 */
import { ConsoleOutput, type DependencyReader, Ok } from '@kelvra/core';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LayeredTokens } from '#/layered/providers';
import { Review2026 } from '#/model/review-2026';
import { AppTokens } from '#/services/providers';
import { setLogOutput } from '#/utils/logger';
import { DependencyScope } from '../../hooks/dependency-scope';
import { ProductPagesTokens } from '../../product/providers';
import { inAppFrame } from '../../testing/in-app-frame';
import { chairTrackerToken } from '../common/engagement-tokens';
import { ContentPage06 } from './content-page-06';
import { ContentPage02, ContentPage03, ContentPage05, page02Timeline } from './content-pages';
import { Review2026Config } from './review-2026-config';

/**
 * The fields common to the reviews built here. It holds no journey, activity or stress section, so
 * review({}) stands for a user without such data.
 */
const base = { isAvailable: true, startDate: '2026-12-01T00:00:00Z', endDate: '2027-01-31T00:00:00Z' };

/**
 * The parts are spread last, so a test may also override a field of base. Going through fromJson
 * means that the pages get parsed values, such as dates made from the ISO strings.
 */
function review(parts: Record<string, unknown>) {
  return Review2026.fromJson({ ...base, ...parts });
}

/**
 * The language is fixed to English, because the tests compare whole English sentences. Without a
 * width the frame is left to its own default.
 */
function shown(node: React.ReactNode, width?: number) {
  return render(inAppFrame(node, 'en', width));
}

describe('page 2', () => {
  it.each([
    [undefined, 2100, 1700],
    ['P30', 2500, 2100],
    ['P50', 2500, 2100],
    ['P70', 3100, 2700],
    ['P90', 3100, 2700],
  ] as const)('with tier %s lasts %i ms, its footer rising at %i', (tier, total, footer) => {
    // The tier adds its own time to a base of 2100 ms: nothing without a tier, 400 for P30 and
    // P50, 1000 for P70 and P90. The footer starts 400 ms before the end, which is exactly one
    // animation window.
    const timeline = page02Timeline(tier);
    expect(timeline.totalMs).toBe(total);
    expect(timeline.footerMs).toBe(footer);
  });

  it.each([
    // tier, tag, its text, the text's colour (the story's text colour on the gold pill)
    ['P90', 'top10-tag', 'Top 10% in your market', '#514244'],
    ['P70', 'top30-tag', 'Top 30% in your market', '#3e6cbe'],
  ])('tier %s shows its rank tag', (tier, testId, text, color) => {
    const activity = { totalSessions: 40, tier, community: { averageSessions: 10 } };
    shown(<ContentPage02 config={new Review2026Config('norvik2', review({ massageActivity: activity }))} />);
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    // The colour is read from the element that holds the text itself, while the test id belongs to
    // the tag around it.
    expect(screen.getByText(text)).toHaveStyle({ color });
    // The rank tag and the tier title exclude each other: a tier in the top 30 has the count and
    // tag, another tier only the title.
    expect(screen.queryByTestId('tier-title')).toBeNull();
  });

  it('tier P30 shows the tier title and no count or tag', () => {
    const activity = { totalSessions: 4, tier: 'P30', community: { averageSessions: 10 } };
    shown(<ContentPage02 config={new Review2026Config('norvik2', review({ massageActivity: activity }))} />);
    expect(screen.getByTestId('tier-title')).toHaveTextContent(/Me-Time/);
    expect(screen.queryByTestId('number-animated-count')).toBeNull();
    expect(screen.queryByTestId('top10-tag')).toBeNull();
  });
});

describe('page 3', () => {
  // The scores sit on the edges of the levels: 20 is the last minimal score and 21 the first
  // moderate one, while 0 and 101 fall just outside the valid range of 1 to 100 and give no level.
  it.each([
    [20, 'minimal'],
    [21, 'moderate'],
    [61, 'high'],
    [100, 'veryHigh'],
    [0, 'none'],
    [101, 'none'],
  ])('an average of %i gives the %s level', (averageScore, level) => {
    // The level 'x' has no influence on the result: the page works the level out from averageScore
    // alone.
    const stress = {
      averageScore,
      level: 'x',
      lowest: { score: 1, date: '2026-04-06T08:00:00Z' },
      highest: { score: 90, date: '2026-10-21T08:00:00Z' },
      community: { averageScore: 40 },
    };
    shown(<ContentPage03 productType="norvik2" review={review({ stressInsights: stress })} />);
    expect(screen.getByTestId('stress-level')).toHaveAttribute('data-level', level);
  });

  it('fills the market comparison with the market, the product and the average in its own style', () => {
    const stress = {
      averageScore: 30,
      level: 'x',
      lowest: { score: 1, date: '2026-04-06T08:00:00Z' },
      highest: { score: 90, date: '2026-10-21T08:00:00Z' },
      community: { averageScore: 42 },
    };
    shown(<ContentPage03 productType="norvik2" review={review({ region: 'MY', stressInsights: stress })} />);
    const footer = screen.getByTestId('stress-footer');
    // A placeholder that was not filled would remain in the sentence as a name in angle brackets,
    // which this pattern catches whatever the name is.
    expect(footer.textContent).not.toMatch(/<\w+>/);
    // The average sits in a span of its own, so the sentence is checked on the footer's joined
    // text: region MY gives Malaysia, and the community score gives 42.
    expect(footer).toHaveTextContent(/Malaysia .+ users was 42 in/);
    expect(screen.getByTestId('stress-community-average')).toHaveAttribute('data-style', 'titleSmall');
  });

  it('leaves the score blocks out without the stress section', () => {
    shown(<ContentPage03 productType="norvik2" review={review({})} />);
    expect(screen.queryByText('LOWEST SCORE')).toBeNull();
    // Without the section the footer is still drawn, with 0 as the market's average.
    expect(screen.getByTestId('stress-footer')).toHaveTextContent(/ 0 /);
  });
});

/** A session in the region whose backend hands out a fresh referral code on every request. */
function sessionIn(region: string): DependencyReader {
  // Counting the requests makes a repeated one visible: the first gets KV-1, a second would get
  // KV-2.
  let issued = 0;
  const users = { fetchReferralCode: async () => new Ok(`KV-${++issued}`) };
  const engagement = { region: async () => region };
  return {
    maybe: (token: unknown) =>
      token === LayeredTokens.appUserRepository
        ? users
        : token === LayeredTokens.engagementRepository
          ? engagement
          : undefined,
  } as unknown as DependencyReader;
}

describe('page 6', () => {
  it.each([
    // region, its offer line, its terms line
    ['SG', 'Tessu Handheld Massage \nExclusive Price: 46% off @S$79 (U.P. S$149)', /any Kelvra store\./],
    ['MY', 'Lumeta Air 2 \nExclusive Price: 45% off @ RM438  (U.P. RM798)', /any Kelvra store\./],
  ])('in %s offers "%s"', async (region, offer, terms) => {
    shown(
      <DependencyScope scope={sessionIn(region)}>
        <ContentPage06 productType="norvik2" />
      </DependencyScope>,
    );
    // The default normalizer trims and collapses white space. The identity function keeps the line
    // break and the double space in the MY offer, so the text has to match character for
    // character.
    expect(await screen.findByText(offer, { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText(terms)).toBeInTheDocument();
  });

  it.each([
    // whether the clipboard takes the text, what it holds afterwards, whether "copied" is shown
    [true, 'KV-1', true],
    [false, 'before', false],
  ])(
    'with a clipboard that takes the text: %s, a copy leaves it holding "%s"; told copied: %s',
    async (takes, held, told) => {
      // The logger's output is shared by the whole module, so its lines are collected here only
      // for the length of this test and the finally block sets a console output again.
      const lines: string[] = [];
      setLogOutput({ write: (written) => lines.push(...written) });
      const clipboard = {
        text: 'before',
        async writeText(text: string) {
          // Thrown inside an async method, the error reaches the page as a rejected promise. It
          // comes before the assignment, so a refused copy leaves 'before' in place.
          if (!takes) throw new Error('denied');
          clipboard.text = text;
        },
      };
      const session = sessionIn('SG');
      // Answers the clipboard token itself and passes other tokens on to the session, so the
      // referral code still comes from sessionIn.
      const scope = {
        maybe: (token: unknown) =>
          token === AppTokens.clipboard ? clipboard : session.maybe(token as never),
      } as unknown as DependencyReader;
      try {
        shown(
          <DependencyScope scope={scope}>
            <ContentPage06 productType="norvik2" />
          </DependencyScope>,
        );
        // The code arrives asynchronously. The click waits for it, since KV-1 is also the text
        // expected on the clipboard.
        await waitFor(() => expect(screen.getByTestId('invitation-code')).toHaveTextContent('KV-1'));
        fireEvent.click(screen.getByRole('button', { name: 'Copy My Code' }));
        // Each case waits for its own sign that the copy has ended: the message on success, the
        // log line on failure. Without the second wait, the check that no message is shown could
        // pass before the refusal was handled.
        if (told) expect(await screen.findByText('Invitation code copied')).toBeInTheDocument();
        else await waitFor(() => expect(lines.join('\n')).toContain('could not be copied'));
        expect(clipboard.text).toBe(held);
        expect(screen.queryByText('Invitation code copied') !== null).toBe(told);
      } finally {
        setLogOutput(new ConsoleOutput());
      }
    },
  );

  it('asks once for the code on a page mounted twice, as the development build does', async () => {
    // StrictMode has to surround the whole frame, so this test calls render itself instead of
    // shown. In development React mounts, unmounts and mounts again, which runs the effects twice.
    render(
      <StrictMode>
        {inAppFrame(
          <DependencyScope scope={sessionIn('SG')}>
            <ContentPage06 productType="norvik2" />
          </DependencyScope>,
        )}
      </StrictMode>,
    );
    // Waits for a code of any number first, and only then checks which one it is. A page that kept
    // the answer to a second request would show KV-2.
    await waitFor(() => expect(screen.getByTestId('invitation-code')).toHaveTextContent('KV-'));
    expect(screen.getByTestId('invitation-code')).toHaveTextContent('KV-1');
  });
});

describe('the entry page', () => {
  it('tells the chair tracker of the view tree, once, that the story opened', async () => {
    const reports: string[] = [];
    // All three methods record into one list, so an unexpected share or copy report would break
    // the comparison as surely as a second opening.
    const tracker = {
      trackEndYearReportOpened: async () => void reports.push('opened'),
      trackEndYearReportShared: async () => void reports.push('shared'),
      trackReferralCodeCopied: async () => void reports.push('copied'),
    };
    const scope = {
      maybe: (token: unknown) => (token === chairTrackerToken ? tracker : undefined),
    } as unknown as DependencyReader;
    render(
      <StrictMode>
        {inAppFrame(
          <DependencyScope scope={scope}>
            {new Review2026Config('norvik2', review({})).entryPageConfig.pageBuilder({
              onNextPage: () => {},
              onExit: () => {},
            })}
          </DependencyScope>,
        )}
      </StrictMode>,
    );
    // The development build's second mount asks for no second report.
    await waitFor(() => expect(reports).toEqual(['opened']));
  });
});

describe('page 5', () => {
  // The review has no sections here, so this also shows that the card and its button are drawn
  // without an activity or a favourite massage.
  it('heads its card and its share button with the wellness vozave', () => {
    const config = new Review2026Config('norvik2', review({}));
    shown(<ContentPage05 productType="norvik2" config={config} />);
    expect(screen.getByText('KELVRA WELLNESS VOZAVE 2026')).toBeInTheDocument();
    expect(screen.getByTestId('share-vozave')).toHaveTextContent('Share My Wellness Vozave');
  });

  it.each([390, 800])(
    'shares on a window %i wide a picture as wide, with the logo picture and the whole card',
    async (width) => {
      const shared: ReactNode[] = [];
      // Offers nothing but the share function, which keeps the view it is given instead of turning
      // it into a picture.
      const scope = {
        maybe: (token: unknown) =>
          token === ProductPagesTokens.sources
            ? { sharing: { shareWidgetScreenshot: async (view: ReactNode) => void shared.push(view) } }
            : undefined,
      } as unknown as DependencyReader;
      const activity = { totalSessions: 88, tier: 'P70', community: { averageSessions: 41 } };
      const config = new Review2026Config(
        'norvik2',
        review({ massageActivity: activity, mostUsedMassage: { programId: 407, sessionCount: 5 } }),
      );
      shown(
        <DependencyScope scope={scope}>
          <ContentPage05 productType="norvik2" config={config} />
        </DependencyScope>,
        width,
      );
      fireEvent.click(screen.getByTestId('share-vozave'));
      await waitFor(() => expect(shared).toHaveLength(1));
      // The view is drawn without inAppFrame, as a tree of its own, so it must bring the theme and
      // window size it needs.
      render(shared[0]);
      const picture = screen.getByTestId('shared-vozave');
      expect(picture.style.width).toBe(`${width}px`);
      // The page's own card is still in the document with the same texts and test ids. Searching
      // within the picture keeps the two apart.
      expect(within(picture).getByRole('img', { name: 'Kelvra' })).toHaveAttribute(
        'src',
        expect.stringMatching(/assets\/images\/kelvra_logo\.png$/),
      );
      expect(within(picture).getByText('The Stretch Seeker')).toBeInTheDocument();
      expect(within(picture).getByTestId('top30-tag')).toHaveTextContent('Top 30%');
      // The button belongs to the page and not to the card, so it must not appear in the shared
      // picture.
      expect(within(picture).queryByTestId('share-vozave')).toBeNull();
    },
  );
});

describe('the last two pages grow with the window', () => {
  // The second row is the first multiplied by 1.5: 48 becomes 72, 24 becomes 36, 36 becomes 54, 12
  // becomes 18 and 8 becomes 12.
  it.each([
    // window width, a button's height and corners, the icon circle's side, a box's padding, the code box's padding
    [390, '48px', '24px', '36px', '12px', '8px'],
    [800, '72px', '36px', '54px', '18px', '12px'],
  ])(
    'on a window %i wide a button is %s high',
    async (width, height, corners, circle, padding, codePadding) => {
      const activity = { totalSessions: 88, tier: 'P70', community: { averageSessions: 41 } };
      const config = new Review2026Config(
        'norvik2',
        review({ massageActivity: activity, mostUsedMassage: { programId: 407, sessionCount: 5 } }),
      );
      const page5 = shown(<ContentPage05 productType="norvik2" config={config} />, width);
      const share = screen.getByTestId('share-vozave');
      expect([share.style.minHeight, share.style.borderRadius]).toEqual([height, corners]);
      // The icon's parent is the round circle, and the circle's parent is the padded box.
      const human = document.querySelector('[data-picture="ic_human"]')?.parentElement;
      expect([human?.style.width, human?.parentElement?.style.padding]).toEqual([circle, padding]);
      // Page 5 has to go first: findByRole accepts exactly one button, and the share button would
      // be a second.
      page5.unmount();
      shown(<ContentPage06 productType="norvik2" />, width);
      const copy = await screen.findByRole('button');
      expect([copy.style.minHeight, copy.style.borderRadius]).toEqual([height, corners]);
      expect(screen.getByTestId('invitation-code-box').style.padding).toBe(codePadding);
    },
  );

  it.each([390, 800])('on a window %i wide the code box keeps dashed corners of 12', (width) => {
    // A set folds equal radii together, so four equal corners leave a single entry.
    const radii = new Set<number>();
    const context = new Proxy(
      {},
      {
        // Stands in for a drawing context: arc records its radius, getTransform reports a scale of
        // 1 in both directions, and any other property is a function that does nothing.
        get: (_, name) =>
          name === 'arc'
            ? (_x: number, _y: number, radius: number) => radii.add(radius)
            : name === 'getTransform'
              ? () => ({ a: 1, d: 1 })
              : () => {},
        // Assignments to the context are accepted and dropped. A trap returning false would make
        // them throw in module code.
        set: () => true,
      },
    );
    const getContext = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(context as unknown as CanvasRenderingContext2D);
    // A fixed size of 200 by 60 gives the box an area to draw its border in, whatever layout the
    // test environment provides.
    const boxWidth = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    const boxHeight = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    try {
      shown(<ContentPage06 productType="norvik2" />, width);
      expect(screen.getByTestId('invitation-code').querySelector('canvas')).not.toBeNull();
      // Comparing with [12] at both widths proves that the corners do not grow, as a factor of 1.5
      // would give 18. It also fails if no arc was drawn at all.
      expect([...radii]).toEqual([12]);
    } finally {
      // The spies sit on shared prototypes and would otherwise reach into later tests, even after
      // a failed expectation.
      getContext.mockRestore();
      boxWidth.mockRestore();
      boxHeight.mockRestore();
    }
  });
});
