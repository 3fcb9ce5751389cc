/*
 * Builds a scrolling information page from localized texts: the purification stages as swipeable
 * cards, then a list of maintenance tips with icons. The page component turns the texts into an
 * ordered stage list, and the carousel component makes one card per entry. The visible card's
 * position is held in local state, which the carousel updates on each page change and the dots
 * read. The purifier's state is read only for its alerts, which are handed to the bar around the
 * content; nothing here sends a change to the purifier.
 */
import { useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { fillPlaceholders } from '#/l10n/text-markup';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraThemeWrapper, useColorScheme } from '#/ui/design/theme';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { AlertBar } from '#/ui/product/settings/alert-bar';
import { CarouselController } from '#/ui/tutorials/carousel-controller';
import { PagedCarousel } from '#/ui/tutorials/paged-carousel';
import { SliderIndicator } from '#/ui/tutorials/slider-indicator';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { useVordane2DeviceController } from '../vordane2-controller-scope';
import { useVordane2State } from '../vordane2-device-state';

/** One purification stage: its title and what it does. */
export interface FilterStage {
  /**
   * Also serves as the React key of the stage's card, so titles must differ within one list.
   */
  readonly title: string;
  readonly detail: string;
}

/** The purifier's six stages, in the order the air passes them. */
function filterStages(texts: AppLocalizations): FilterStage[] {
  // The position in this array is the only source of a stage's number, so moving an entry
  // renumbers the cards. The list's length also sets the number of dots, so an added stage needs
  // no other change here.
  return [
    { title: texts.vordane2_filter_stage1_title, detail: texts.vordane2_filter_stage1_detail },
    { title: texts.vordane2_filter_stage2_title, detail: texts.vordane2_filter_stage2_detail },
    { title: texts.vordane2_filter_stage3_title, detail: texts.vordane2_filter_stage3_detail },
    { title: texts.vordane2_filter_stage4_title, detail: texts.vordane2_filter_stage4_detail },
    { title: texts.vordane2_filter_stage5_title, detail: texts.vordane2_filter_stage5_detail },
    { title: texts.vordane2_filter_stage6_title, detail: texts.vordane2_filter_stage6_detail },
  ];
}

const orange = palette.orange.css;
/**
 * Paired with the tips by position: the second tip gets 59502. A tip beyond the third would fall
 * back to the first glyph, 59650.
 */
const tipGlyphs = [59650, 59502, 59543] as const;

/**
 * Takes a zero-based index and shows it one higher, so index 0 fills the label's stageNo
 * placeholder with "1" and index 5 with "6".
 */
function StagePage({ index, stage }: { readonly index: number; readonly stage: FilterStage }) {
  const texts = useAppLocalizations();
  // The card fills the carousel's height. With border-box its 32px top and 16px bottom padding
  // count within that 100%; under content-box the card would stand 48px taller than its space.
  return (
    <div
      data-testid="FilterStage"
      style={{
        height: '100%',
        margin: '0 8px',
        padding: '32px 16px 16px',
        borderRadius: '16px',
        backgroundColor: palette.white.css,
        textAlign: 'center',
        boxSizing: 'border-box',
      }}
    >
      <small style={{ color: orange, fontWeight: 700 }}>
        {fillPlaceholders(texts.vordane2_filter_stage, { stageNo: String(index + 1) })}
      </small>
      <div style={{ height: '4px' }} />
      <strong>{stage.title}</strong>
      <div style={{ height: '8px' }} />
      <div>{stage.detail}</div>
    </div>
  );
}

/** The stages as cards to swipe through, with the page dots under them; it opens on the first. */
function FilterStages({ stages }: { readonly stages: readonly FilterStage[] }) {
  const scheme = useColorScheme();
  // The carousel is drawn only once this hook has returned a controller, while the dots show
  // regardless. Its starting page, 0, must match the initial index below, or the wrong dot would
  // be lit until the first swipe.
  const controller = useOwnedNotifier(() => new CarouselController(0));
  // Follows the carousel and does not drive it: setting this alone moves the dot but not the card.
  const [index, setIndex] = useState(0);
  // The column has a fixed height of 300px, and the carousel gets what the dots leave. Its
  // minHeight of 0 lets it shrink below its content's height instead of pushing the dots out.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '300px' }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        {controller && (
          <PagedCarousel
            controller={controller}
            pages={stages.map((stage, position) => (
              <StagePage key={stage.title} index={position} stage={stage} />
            ))}
            swipeEnabled
            onPageChanged={setIndex}
          />
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '8px 0' }}>
        <SliderIndicator count={stages.length} currentIndex={index} color={scheme.grey500.css} />
      </div>
    </div>
  );
}

/** How the purifier cleans the air, stage by stage, and how to look after its filter. */
export function AboutFilterPage() {
  const texts = useAppLocalizations();
  const { alertMessages } = useVordane2State(useVordane2DeviceController());
  // Each text is also its row's key, so the tips must differ from one another; their order chooses
  // the glyphs.
  const tips = [
    texts.vordane2_filter_maintenanceTips1,
    texts.vordane2_filter_maintenanceTips2,
    texts.vordane2_filter_maintenanceTips3,
  ];
  // Only the div inside the alert bar scrolls, so the app bar stays in place however long the
  // texts grow.
  return (
    <KelvraThemeWrapper fill>
      <div data-testid="AboutFilterPage" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <KelvraAppBar />
        {/* These pages never cover their content: an alert shows above it while it stays usable. */}
        <AlertBar messages={alertMessages} interactive>
          <div style={{ flex: 1, overflowY: 'auto', padding: '0 4px' }}>
            <div style={{ height: '8px' }} />
            <h1 style={{ margin: '0 24px', fontSize: '20px', textAlign: 'center' }}>
              {texts.vordane2_filterPurifyProcess_title}
            </h1>
            <div style={{ height: '32px' }} />
            <img src="/assets/vordane2/filter.svg" alt="" style={{ display: 'block', margin: '0 auto' }} />
            <FilterStages stages={filterStages(texts)} />
            <div style={{ height: '16px' }} />
            <div
              style={{ margin: '0 12px', padding: '16px', borderRadius: '12px', backgroundColor: '#F5F5F5' }}
            >
              <strong>{texts.vordane2_filter_maintenanceTips}</strong>
              {tips.map((tip, index) => (
                <div key={tip} style={{ display: 'flex', gap: '8px', marginTop: '16px' }}>
                  <IconGlyph codePoint={tipGlyphs[index] ?? tipGlyphs[0]} size={20} />
                  <span style={{ flex: 1 }}>{tip}</span>
                </div>
              ))}
            </div>
            <div style={{ height: '16px' }} />
          </div>
        </AlertBar>
      </div>
    </KelvraThemeWrapper>
  );
}
