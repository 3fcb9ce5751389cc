import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useSelector } from '#/ui/hooks/use-selector';
import type {
  FloatingBarBuilder,
  FloatingBarSectionEnum,
} from '#/ui/widgets/floating-bar/models/floating-bar-section';
import { FloatingBarIconButton } from '#/ui/widgets/floating-bar/presentation/floating-bar-icons';
import {
  BottomFloatingBar,
  SideFloatingBar,
} from '#/ui/widgets/floating-bar/presentation/floating-bar-shells';
import { FloatingBarColors } from '#/ui/widgets/floating-bar/presentation/floating-bar-style';
import { floatingBarVariants } from '#/ui/widgets/floating-bar/viewmodels/floating-bar-overlay-view-model';
import { getLogger } from '#/utils/logger';
import { siteUrl } from '#/utils/site-url';
import { BriskoAutoDownloadProgram } from '../models/brisko-program';
import type {
  BriskoMassageFloatingBar,
  BriskoMassageStatusViewModel,
} from './brisko-massage-status-view-model';

const logger = getLogger('BriskoMassageFloatingBar');
const Bars = floatingBarVariants.components;

/** The manual program's glyph, and the chair's on the side bar. */
const manualGlyph = 0xe8ab;
const chairGlyph = 0xe921;

function ProgramIcon({ viewModel }: { readonly viewModel: BriskoMassageStatusViewModel }) {
  const program = useSelector(viewModel, (m) => m.program);
  // A program of the list shows its cover; the manual massage, or one not known yet, the glyph.
  if (program instanceof BriskoAutoDownloadProgram)
    return (
      <img
        data-part="brisko-bar-program"
        src={siteUrl(program.image)}
        alt=""
        width={40}
        height={40}
        style={{ borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
      />
    );
  return (
    <div
      data-part="brisko-bar-program"
      style={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: FloatingBarColors.iconCircle,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IconGlyph codePoint={manualGlyph} size={24} color={FloatingBarColors.accent} />
    </div>
  );
}

function run(action: () => Promise<void>, what: string): () => void {
  return () => {
    action().catch((error: unknown) => logger.error(`Failed to ${what} the massage`, error));
  };
}

function BriskoMassageBar(props: {
  readonly viewModel: BriskoMassageStatusViewModel;
  readonly section: FloatingBarSectionEnum;
  readonly onTap: () => void;
}) {
  const { viewModel, section, onTap } = props;
  const texts = useAppLocalizations();
  const paused = useSelector(viewModel, (m) => m.pauseStatus ?? false);
  const minutesLeft = useSelector(viewModel, (m) => m.massageTimeRemaining);
  const pause = run(() => viewModel.pauseMassage(), 'pause');
  const resume = run(() => viewModel.resumeMassage(), 'resume');
  const stop = run(() => viewModel.stopMassage(), 'stop');
  if (section === 'bottom') {
    return (
      <BottomFloatingBar>
        <Bars.MassageProductBottomFloatingBar
          programIcon={<ProgramIcon viewModel={viewModel} />}
          minutesLeft={minutesLeft}
          massageName={(texts) => viewModel.massageName(texts) ?? ''}
          isPaused={paused}
          onTap={onTap}
          onPause={pause}
          onResume={resume}
          onStop={stop}
        />
      </BottomFloatingBar>
    );
  }
  return (
    <SideFloatingBar>
      <Bars.MassageProductVerticalFloatingBar
        icons={[
          <FloatingBarIconButton
            key="product"
            label={texts.brisko_BriskoPro}
            onTap={onTap}
            alwaysEnabled={false}
          >
            <IconGlyph codePoint={chairGlyph} size={24} color={FloatingBarColors.accent} />
          </FloatingBarIconButton>,
        ]}
        isPaused={paused}
        onPause={pause}
        onResume={resume}
        onStop={stop}
      />
    </SideFloatingBar>
  );
}

/**
 * The bar of a running Brisko Pro massage. It follows the chair through its own copy of the view model,
 * which it disposes once the overlay no longer shows a bar; a tap runs `onTap` (the line's way back to
 * the running massage's page).
 */
export function briskoMassageFloatingBar(
  onTap: (viewModel: BriskoMassageStatusViewModel) => void,
): BriskoMassageFloatingBar {
  return (copy) => {
    const overlay = copy.floatingBarOverlay;
    const bar: FloatingBarBuilder = (section) => (
      <BriskoMassageBar viewModel={copy} section={section} onTap={() => onTap(copy)} />
    );
    // The overlay may empty itself after this listener came, before it takes the bar (its view model
    // arrives later on a first bar): the copy goes only once a bar that was shown has gone.
    let shown = false;
    const release = () => {
      if (overlay.holdsFloatingBar(bar)) {
        shown = true;
        return;
      }
      if (!shown) return;
      // A bar dragged to another section leaves every section for a moment and is then put back:
      // the copy goes only when, once the overlay has settled, no section holds the bar any more.
      queueMicrotask(() => {
        if (overlay.holdsFloatingBar(bar) || copy.disposed) return;
        overlay.removeListener(release);
        copy.dispose();
      });
    };
    // The overlay empties itself before it takes a new bar; watch only once this one is in.
    queueMicrotask(() => {
      shown = overlay.holdsFloatingBar(bar);
      overlay.addListener(release);
    });
    return bar;
  };
}
