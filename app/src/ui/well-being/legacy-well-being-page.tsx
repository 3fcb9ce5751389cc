import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { LazyModule, LazyScreenWhenIdle } from '#/route/lazy-page';
import { usePageFullyVisible } from '#/route/router-view';
import { isIdleWorkHeld } from '#/utils/when-idle';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useTextTheme } from '../design/theme';
import { showFromChunk } from '../dialogs/dialog-chunk';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';
import { BottomBarGap } from '../widgets/bottom-control-bar/bottom-bar-gap';

const unitsGlyph = 0xe8fd;
const infoGlyph = 0xe897;

/**
 * The tab's cards and charts (`well-being-cards.tsx`), with the category selector and the records it
 * reads: fetched once the page is idle, so a start whose first page is this tab, built below the launch
 * prompts, is interactive before they parse and read their data; at once where they have arrived.
 */
export const wellBeingCardsChunk = new LazyModule('WellBeingCards', () => import('./well-being-cards'));

/** The disclaimer's dialog, fetched with the first tap on its button: the start never shows it. */
export const disclaimerDialogChunk = new LazyModule(
  'DisclaimerDialog',
  () => import('../dialogs/confirm-dialog-large'),
);

/** The well-being tab's older page: the categories the user has, and the summary of the chosen one. */
export function LegacyWellBeingPage() {
  const texts = useAppLocalizations();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const scale = useResponsiveScaleFactor();
  // A user looking at the tab gets its cards now; a tab built hidden at the start, or built as the first
  // page below the start's launch prompts while they hold idle work, fetches them once idle.
  const shown = usePageFullyVisible() && !isIdleWorkHeld();
  return (
    <div data-testid="legacy-well-being-page" style={{ height: '100%', overflowY: 'auto' }}>
      <KelvraAppBar
        showBack={false}
        showNotification
        actions={
          <button
            type="button"
            aria-label={texts.wellbeing_SetUnitMeasurement}
            onClick={() => void AppNavigator.pushNamed(AppRoute.wellBeing.unitSetting.name)}
            style={{ background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={unitsGlyph} size={24 * scale} />
          </button>
        }
      />
      <div style={{ padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <h1 style={{ ...textTheme.titleLarge?.bold.css, margin: 0 }}>{texts.wellbeing_MyWellBeing}</h1>
          <button
            type="button"
            aria-label={texts.aiHealthAnalysis_Disclaimer}
            onClick={() =>
              void showFromChunk(
                disclaimerDialogChunk,
                context,
                ({ ConfirmDialogLarge }) => ConfirmDialogLarge.disclaimer(context),
                false,
              )
            }
            style={{ background: 'none', border: 'none', padding: '0 4px', cursor: 'pointer' }}
          >
            <IconGlyph codePoint={infoGlyph} size={20} />
          </button>
        </div>
        <div style={{ height: 16 }} />
      </div>
      <LazyScreenWhenIdle
        module={wellBeingCardsChunk}
        now={shown}
        render={(cards) => <cards.WellBeingCards />}
      />
      <BottomBarGap />
    </div>
  );
}
