/*
 * Draws the hub's measurement cards in a fixed order, each shown by a flag of the core metric view
 * model. That model sets the flags from the registered product types, so the view holds no state
 * of its own and only follows the selected values. An empty product list brings up the invitation,
 * whose button hands over to the action card model to open the catalogue.
 */
import { useEffect, useRef } from 'react';
import { getLogger } from '#/utils/logger';
import { KelvraButton } from '../design/components/kelvra-button';
import { IconGlyph } from '../design/icons/icon-glyph';
import { useResponsiveScaleFactor, useResponsiveTextTheme } from '../design/theme';
import { useSelector } from '../hooks/use-selector';
import {
  BloodPressureCard,
  BodyCompositionCard,
  HubGlyphs,
  SleepScoreCard,
  StressScoreCard,
} from './hub-cards';
import { useHubModels } from './hub-models-context';

const logger = getLogger('LatestMeasurements');

/** The hub's list of core metric cards, by the user's product types, with an invitation without products. */
export function LatestMeasurements() {
  const model = useHubModels().coreMetric();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const box = useRef<HTMLDivElement>(null);
  const stress = useSelector(model, (m) => m.hasStressScoreCard);
  const sleep = useSelector(model, (m) => m.hasSleepScoreCard);
  const bloodPressure = useSelector(model, (m) => m.hasBloodPressureCard);
  const bodyComposition = useSelector(model, (m) => m.hasBodyCompositionCard);
  // Worked out from the length of the product list at each read, while the four flags above are
  // fields the model stores and compares.
  const discover = useSelector(model, (m) => m.showDiscoverInstruction);
  // With no dependency list the effect runs after each committed render, so the logged size
  // follows a change of cards or scale. The ref is filled only once the element is in the DOM,
  // hence the read here and not during render.
  useEffect(() => {
    const element = box.current;
    if (element) logger.info(`constraints: ${element.clientWidth}x${element.clientHeight}`);
  });
  // The same element follows each card that is shown. The column's own gap applies on both sides
  // of it, so at scale 1 a card is followed by 8 + 8 + 8 = 24 px before the next item.
  const gap = <div style={{ height: 8 * scale }} />;
  return (
    <div
      ref={box}
      data-testid="latest-measurements"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 8 * scale,
        padding: `${24 * scale}px ${16 * scale}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 * scale }}>
        <h2 style={{ ...textTheme.titleLarge?.css, flex: 1, margin: 0 }}>Latest Measurements</h2>
        <button
          type="button"
          aria-label="Measurement units"
          style={{ border: 'none', background: 'none', padding: 0 }}
        >
          <IconGlyph codePoint={HubGlyphs.latestMeasurements} size={24 * scale} />
        </button>
      </div>
      {stress && (
        <>
          <StressScoreCard />
          {gap}
        </>
      )}
      {sleep && (
        <>
          <SleepScoreCard />
          {gap}
        </>
      )}
      {bloodPressure && (
        <>
          <BloodPressureCard />
          {gap}
        </>
      )}
      {bodyComposition && (
        <>
          <BodyCompositionCard />
          {gap}
        </>
      )}
      {discover && <DiscoverInstruction />}
      <div style={{ height: 56 * scale }} />
    </div>
  );
}

/** Without products: why and how to add one. */
function DiscoverInstruction() {
  // Only the accessor is taken during render; the model is asked for on the press, and the view
  // does not wait for the navigation's promise.
  const { actionCard } = useHubModels();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      data-testid="discover-instruction"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ height: 40 * scale }} />
      <img src="/assets/new_wellness_hub/bulb.svg" alt="" width={48 * scale} />
      <div style={{ height: 12 * scale }} />
      <span style={{ ...textTheme.titleLarge?.css }}>Discover Full Picture of Your Health</span>
      <div style={{ height: 8 * scale }} />
      <span style={{ ...textTheme.bodyMedium?.css, textAlign: 'center' }}>
        Connect product to begin tracking.See how your daily habits impact your long-term wellness.
      </span>
      <div style={{ height: 16 * scale }} />
      <KelvraButton.secondary
        label="Add Product"
        size="small"
        style="primary"
        onPressed={() => void actionCard().goToProductCatalog()}
      />
    </div>
  );
}
