/*
 * Draws a combo's mix-and-match programs as a scrolling list of swipeable cards, or an invitation
 * when there are none. The page builds a view model over the session's repository and hands it to
 * MixMatchList, which reads the programs through a selector, so a repository change flows through
 * the model into a new drawing. Removal runs in a fixed order: confirmation, deletion behind a
 * loading overlay, then a toast. A long press on a card hands over to the actions sheet, and the
 * floating button opens the first creation step.
 */
import { useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme/index';
import { KelvraFloatingActionButton } from '#/ui/devices/kelvra-floating-action-button';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { TileCard } from '#/ui/product/tile-card';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { ChatBubble } from '#/ui/widgets/chat-bubble';
import { SwipeAction } from '#/ui/widgets/swipe-action';
import { siteUrl } from '#/utils/site-url';
import { useTinkra2 } from '../tinkra2-values';
import { showActionsPopup } from './tinkra2-mix-match-actions';
import { Tinkra2MixMatchListViewModel } from './tinkra2-mix-match-list-view-model';
import type { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import { Tinkra2MixMatchType } from './tinkra2-mix-match-type';
import { Tinkra2MixMatchDialogs, Tinkra2MixMatchTypeIcon } from './tinkra2-mix-match-views';
import '../route/tinkra2-route-nodes';

const deleteGlyph = 0xe872;
const addGlyph = 0xe145;
/**
 * Three seconds, in the milliseconds that showToast is given.
 */
const removedToastMs = 3_000;

/**
 * Resolved once, when the module loads, and shared by each drawing of the empty view.
 */
const noRecordPicture = siteUrl('assets/images/no_record.png');

/**
 * Returns a fragment of two parts: the centred message, which scrolls with the list area, and the
 * bubble, which is positioned absolutely. The nearest positioned ancestor within this page is the
 * root of MixMatchList, so the bubble is anchored to the page's corner like the add button and
 * does not scroll away.
 */
function EmptyMixMatchList() {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  // Scales the picture's 200 px sides alike, so it stays square: a factor of 1.5 gives 300 by 300.
  const scale = useResponsiveScaleFactor();
  // Selects the bubble's offsets. Outside the medium class it sits 88 px from the bottom; the add
  // button's box is 56 px high and 16 px up, so it ends at 72 px and leaves a gap of 16 px. Moving
  // or resizing the button means adjusting these offsets too.
  const medium = useWindowSizeClass() === 'medium';
  return (
    <>
      <div
        data-part="empty-mix-match-list"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
          padding: '48px 16px',
        }}
      >
        <img src={noRecordPicture} alt="" width={200 * scale} height={200 * scale} data-part="no-record" />
        <p style={{ ...textTheme.bodyLarge?.bold.css, margin: '16px 0 8px' }}>
          {texts.tinkra2_NoProgramFound}
        </p>
        <p style={{ ...textTheme.bodyMedium?.css, color: scheme.textSecondary.css, margin: 0 }}>
          {texts.tinkra2_Tapontomixandmatchamassage}
        </p>
      </div>
      {/* Just above and left of the add button, its tail hanging down towards it. */}
      <div
        data-part="add-program-bubble"
        style={{ position: 'absolute', right: medium ? 27 : 14, bottom: medium ? 164 : 88, zIndex: 1 }}
      >
        <ChatBubble radius={12} tailSize={12} tailOffset={0} hasShadow>
          <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, ...textTheme.bodySmall?.css }}>
            <IconGlyph codePoint={addGlyph} size={16} color={scheme.brandOrange.css} />
            {texts.tinkra2_Tapheretoaddprogram}
          </span>
        </ChatBubble>
      </div>
    </>
  );
}

/** A program's card: its category icon, name and category; a long press opens its actions. */
function MixMatchTile({ program }: { readonly program: Tinkra2MixMatchProgram }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  // Icon, category text and text colour are all taken from program.type, so they cannot disagree.
  // The program's id goes into data-mix-match, which identifies a card even when two programs
  // share a name.
  return (
    <TileCard
      label={program.name}
      onTap={() => {}}
      onLongPress={() => void showActionsPopup(context, program)}
      style={{ borderRadius: 12 }}
    >
      <div
        data-mix-match={program.id}
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12 }}
      >
        <Tinkra2MixMatchTypeIcon type={program.type} />
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <strong style={{ ...textTheme.bodyLarge?.bold.css }}>{program.name}</strong>
          <span
            style={{
              ...textTheme.bodySmall?.bold.css,
              color: Tinkra2MixMatchType.colors(program.type).accent.css,
            }}
          >
            {Tinkra2MixMatchType.localeName(program.type, texts)}
          </span>
        </div>
      </div>
    </TileCard>
  );
}

/** The combo's mix-and-match programs, one under the other; a swipe deletes one after a confirmation. */
export function Tinkra2MixMatchListPage() {
  const { mixMatchRepository } = useTinkra2();
  // The factory passes the repository to the model, which subscribes in its constructor and stays
  // subscribed until it is disposed.
  const model = useOwnedViewModel(() => new Tinkra2MixMatchListViewModel(mixMatchRepository));
  // There may be no model yet, and nothing is drawn then. The list is a component of its own so
  // that its hooks can rely on a model and are not called conditionally after this return.
  if (!model) return null;
  return <MixMatchList model={model} />;
}

function MixMatchList({ model }: { readonly model: Tinkra2MixMatchListViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const mounted = useIsMounted();
  const programs = useSelector(model, (m) => m.mixMatchList);
  // Every drawing of the list gives its rows new keys, so a row left swiped open closes again.
  const build = useRef(0);
  // Counted in a ref during rendering, since a state update here would cause a further render. A
  // row keyed m0-1 becomes m0-2 in the next drawing, so React discards the old row along with its
  // swipe position and mounts a fresh one.
  build.current += 1;
  const remove = async (program: Tinkra2MixMatchProgram) => {
    // Ends here when the removal is not confirmed, before the service is called.
    if (!(await Tinkra2MixMatchDialogs.deleteMixMatchConfirm(context, program.name))) return;
    // The page may have been left while the question was open; without this check the deletion
    // would still start from a page that is gone.
    if (!mounted()) return;
    // The toast tells of a removal that happened, so it waits for the service's answer.
    void LegacyHudOverlay.backendLoading(context, () => model.deleteMixMatch(program), {
      onFinish: () => {
        // Checked again because the deletion takes time too, and the page may have been left
        // meanwhile. The row itself is not removed here: the model's list changes when the
        // repository notifies.
        if (mounted()) context.dialogs.showToast(`${texts.generic_remove} ${program.name}`, removedToastMs);
      },
    });
  };
  // The root is positioned so that the add button and the empty view's bubble are placed against
  // it. The middle area takes the remaining height and scrolls on its own, leaving the bar,
  // heading and button in place.
  return (
    <div
      data-testid="tinkra2-mix-match-list"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: '0 16px 16px' }}>
        {texts.tinkra2_MixMatchMassage}
      </h1>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {programs.length === 0 ? (
          <EmptyMixMatchList />
        ) : (
          programs.map((program) => (
            <div key={`${program.id}-${build.current}`} style={{ marginBottom: 8 }}>
              <SwipeAction
                actionColor={palette.red}
                actionWidth={84}
                action={
                  <button
                    type="button"
                    aria-label={texts.generic_remove}
                    onClick={() => void remove(program)}
                    style={{ background: 'none', border: 'none', cursor: 'pointer', padding: 0 }}
                  >
                    <IconGlyph codePoint={deleteGlyph} size={24} color={palette.white.css} />
                  </button>
                }
              >
                <MixMatchTile program={program} />
              </SwipeAction>
            </div>
          ))
        )}
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56 }}>
        <KelvraFloatingActionButton
          label={texts.tinkra2_Create}
          onPressed={() =>
            void AppNavigator.pushNamed(AppRoute.devices.tinkra2.dashboard.createMixMatchStep1.name)
          }
        />
      </div>
    </div>
  );
}
