/*
 * Shows the combo's mix-and-match programs on the dashboard and asks the questions that come up
 * around them: removing one, meeting an existing combination, starting a new one. The dashboard
 * card reads its list from the repository and draws again when that list changes. Its buttons lead
 * to the creation and list pages by route name, while starting a program is handed to the caller
 * through onStart. The dialogs take texts and theme from the context they are given and change no
 * program themselves, so the caller has to act on the answer.
 */
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { Color } from '#/ui/design/colors/color';
import { palette } from '#/ui/design/colors/palette';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { AppStyleGuideV3 } from '#/ui/design/theme/app-style-guide';
import type { ButtonStyle } from '#/ui/design/theme/button-style';
import { usePageSideMargin, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { CircleIconBanner, IphoneIconBanner } from '#/ui/dialogs/dialog-banners';
import type { DialogContext } from '#/ui/dialogs/dialog-context';
import { dialogThemeOf } from '#/ui/dialogs/dialog-theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { siteUrl } from '#/utils/site-url';
import { useTinkra2 } from '../tinkra2-values';
import type { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import { Tinkra2MixMatchType } from './tinkra2-mix-match-type';
import '../route/tinkra2-route-nodes';

/**
 * Looked up at each call instead of once at load, so the route tree need not be ready until a
 * button is pressed.
 */
const dashboard = () => AppRoute.devices.tinkra2.dashboard;
/** The invitation's picture: three programs, one per device, brought together into one. */
const mixMatchPicture = 'assets/corvana/mix_match.svg';
const glyphs = {
  arrow: 0xe5cc,
  add: 0xe145,
  delete: 0xe872,
  type: 0xe8e0,
  success: 0xe848,
} as const;

/** The style with its label in bold. */
function boldLabel(style: ButtonStyle): ButtonStyle {
  // A style without a label style has nothing to embolden and comes back as the same object.
  return style.labelStyle ? style.copyWith({ labelStyle: style.labelStyle.bold }) : style;
}

/** The combo's mix-and-match dialogs; each is true only for its confirm button. */
export const Tinkra2MixMatchDialogs = {
  /** "Remove Mix & Match program": true to remove the named program. */
  deleteMixMatchConfirm(context: DialogContext, name: string): Promise<boolean> {
    // The translated text has to contain "<programName>", because that marker is swapped for the
    // name. Only its first occurrence is replaced, and without it the dialog would not say which
    // program is about to go.
    const t = context.texts;
    // A tap outside the dialog does not close it, so the user leaves through the confirm button or
    // the close button. The red outline sets this step apart from an ordinary confirmation.
    return new ConfirmDialog({
      name: 'tinkra2DeleteMixMatch',
      banner: <IphoneIconBanner iconType="error" icon={glyphs.delete} />,
      title: t.tinkra2_RemoveMixMatchMassage,
      text: t.tinkra2_ThisactioncannotbeundoneAreyousurethatyouwanttorem.replace('<programName>', name),
      confirmText: t.generic_remove,
      confirmStyle: AppStyleGuideV3.outlinedButtonTheme.copyWith({
        foregroundColor: palette.red,
        side: { color: palette.red, width: 1.5 },
      }),
      showCloseButton: true,
      actionAlignment: 'horizontal',
      alignment: 'bottomCenter',
      barrierDismissible: false,
    }).show(context);
  },

  /** "Existing Mix & Match Program": the stored program that holds the same combination. */
  async existingMixMatchError(context: DialogContext, record: Tinkra2MixMatchProgram): Promise<void> {
    // The dialog's answer is awaited and then dropped, so the caller learns just that the dialog
    // has closed. The message is passed as a body instead of a text in order to set its own
    // centring and line height.
    const t = context.texts;
    await new ConfirmDialog({
      name: 'tinkra2ExistingMixMatch',
      banner: CircleIconBanner.error(),
      title: t.tinkra2_ExistingMixMatchProgram,
      body: (
        <p style={{ margin: 0, lineHeight: 1.5, textAlign: 'center' }}>
          {t.tinkra2_YoualreadyhaveanexistingprogramcombinationinProgra.replace('<programName>', record.name)}
        </p>
      ),
      confirmText: t.generic_ok,
      confirmStyle: dialogThemeOf(context).elevateButtonPrimary,
      barrierDismissible: false,
    }).show(context);
  },

  /** "Program Successfully Created": true to start the new program now. */
  createMixMatchSuccess(context: DialogContext): Promise<boolean> {
    // Starts nothing itself: the program exists by now, and declining leaves it stored for later.
    // The caller starts it when the promise gives true.
    const t = context.texts;
    return new ConfirmDialog({
      name: 'tinkra2CreateMixMatchSuccess',
      banner: CircleIconBanner.success(glyphs.success),
      title: t.tinkra2_CreatedProgramSuccessfully,
      text: t.tinkra2_CreatedMixMatchprogramsuccessfullyDoyouwishtostart,
      confirmText: t.zephrin_StartMassageProgram,
      confirmStyle: boldLabel(dialogThemeOf(context).elevateButtonPrimary),
      cancelText: t.tinkra2_NotNow,
      actionAlignment: 'vertical',
      barrierDismissible: false,
    }).show(context);
  },
} as const;

/** A category's glyph in its accent colour on its background disc. */
export function Tinkra2MixMatchTypeIcon({ type }: { readonly type: Tinkra2MixMatchProgram['type'] }) {
  // Disc, glyph and downward shift share one factor, so the proportions hold on every screen: at a
  // scale of 1.5 the disc is 66 wide, the glyph 30 and the shift 3.
  const scale = useResponsiveScaleFactor();
  const colors = Tinkra2MixMatchType.colors(type);
  return (
    <span
      data-part="mix-match-type-icon"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 44 * scale,
        height: 44 * scale,
        borderRadius: '50%',
        background: colors.iconBackground.css,
      }}
    >
      {/* The small glyph sits a little below the disc's centre. */}
      <span style={{ display: 'inline-flex', transform: `translateY(${2 * scale}px)` }}>
        <IconGlyph codePoint={glyphs.type} size={20 * scale} color={colors.accent.css} />
      </span>
    </span>
  );
}

function typeText(program: Tinkra2MixMatchProgram, texts: AppLocalizations) {
  return Tinkra2MixMatchType.localeName(program.type, texts);
}

/**
 * Shared by the create card and the program cards, so they line up in the row. With flex at 'none'
 * a card keeps its width and the row scrolls instead of squeezing it. The padding counts as part
 * of the width and does not scale: 158 leaves 126 for content at scale 1, and 316 leaves 284 at
 * scale 2.
 */
const card = (scale: number) =>
  ({
    width: 158 * scale,
    flex: 'none',
    borderRadius: 16,
    background: Color.white.css,
    padding: 16,
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  }) as const;

/**
 * The dashboard's mix-and-match section: an invitation to make one while the combo has none, else a
 * row of the programs, newest first, behind a card that makes a new one.
 */
export function Tinkra2MixMatchDashboardCard({
  onStart,
}: {
  /**
   * Receives the program whose button was pressed, once the recorder has been cleared.
   */
  readonly onStart: (program: Tinkra2MixMatchProgram) => void;
}) {
  const { mixMatchRepository, ppgRecorder } = useTinkra2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const sideMargin = usePageSideMargin();
  // A rename or a sync that changes a name or a category redraws the cards, as a new program does.
  const shown = useSelector(mixMatchRepository, (repository) =>
    JSON.stringify(repository.mixMatchList.map((p) => [p.id, p.name, p.type])),
  );
  // The selected value is a JSON text because two texts with the same content are equal, whichever
  // array the repository hands out. The text holds just the id, name and type, so the full
  // programs that onStart needs are read from the repository here. '[]' is the text of an empty
  // list.
  const programs = shown === '[]' ? [] : mixMatchRepository.mixMatchList;
  // Used by both the invitation and the create card, so the two lead to the same first step.
  const create = () => void AppNavigator.pushNamed(dashboard().createMixMatchStep1.name);
  // This early return has to stay below the hooks, since React needs them called in the same order
  // whether or not there are programs. The first program to arrive then swaps the invitation for
  // the row.
  if (programs.length === 0) {
    return (
      <section data-testid="tinkra2-mix-match-card" style={{ padding: '16px 0' }}>
        <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: '0 0 8px' }}>{texts.tinkra2_MixMatch}</h2>
        <div
          style={{
            borderRadius: 16,
            border: `1px solid ${palette.orange.css}`,
            background: palette.orangeMist.css,
            padding: 16,
          }}
        >
          <div
            data-part="mix-match-invitation-title"
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
          >
            <img src={siteUrl(mixMatchPicture)} alt="" width={48 * scale} height={48 * scale} />
            <strong style={{ ...textTheme.bodyLarge?.bold.css }}>{texts.tinkra2_MixMatch}</strong>
          </div>
          <p style={{ ...textTheme.bodyMedium?.css }}>
            {texts.tinkra2_Pickandchoosefromyourownpreferencestocreatetheperf}
          </p>
          <button
            type="button"
            onClick={create}
            style={{
              width: '100%',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              background: Color.white.css,
              border: 'none',
              borderRadius: 8,
              padding: 12,
              cursor: 'pointer',
            }}
          >
            <span>{texts.tinkra2_SelectYourPrograms}</span>
            <IconGlyph codePoint={glyphs.arrow} size={20} />
          </button>
        </div>
      </section>
    );
  }
  // The programs are drawn in the repository's own order, with no sorting here. The cards set no
  // height: the row stretches them to its 192 times the scale, and the program name, which takes
  // the free space, pushes the start button to the bottom. The arrow beside the title opens the
  // page with the whole list.
  return (
    <section data-testid="tinkra2-mix-match-card" style={{ padding: '16px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0, flex: 1 }}>{texts.tinkra2_MixMatch}</h2>
        <button
          type="button"
          aria-label={texts.tinkra2_MixMatchMassage}
          onClick={() => void AppNavigator.pushNamed(dashboard().mixMatchList.name)}
          style={{ background: 'none', border: 'none', cursor: 'pointer' }}
        >
          <IconGlyph codePoint={glyphs.arrow} size={24} />
        </button>
      </div>
      <div
        data-part="mix-match-row"
        style={{
          display: 'flex',
          gap: 8 * scale,
          overflowX: 'auto',
          height: 192 * scale,
          // The row runs from edge to edge of the screen, out of the page's side margin, and keeps its
          // own 16 at either end, so the first card lines up with the section's title.
          margin: `0 -${sideMargin}px`,
          padding: `0 ${16 * scale}px`,
        }}
      >
        <button
          type="button"
          data-part="create-mix-match"
          onClick={create}
          style={{
            ...card(scale),
            alignItems: 'center',
            justifyContent: 'center',
            border: 'none',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              width: 72,
              height: 72,
              borderRadius: '50%',
              background: palette.outlineGreyLight.css,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph codePoint={glyphs.add} size={34} />
          </span>
          <strong style={{ marginTop: 24 }}>Create</strong>
        </button>
        {programs.map((program) => (
          <div key={program.id} data-mix-match={program.id} style={card(scale)}>
            <Tinkra2MixMatchTypeIcon type={program.type} />
            <span style={{ color: Tinkra2MixMatchType.colors(program.type).accent.css }}>
              {typeText(program, texts)}
            </span>
            <strong style={{ flex: 1 }}>{program.name}</strong>
            <button
              type="button"
              onClick={() => {
                // The recorder is cleared before the start, because clearing it afterwards would
                // also drop whatever the new session had recorded by then.
                ppgRecorder.clearRecord();
                onStart(program);
              }}
              style={{
                border: `1px solid ${palette.orange.css}`,
                borderRadius: 8,
                background: 'none',
                padding: 8,
              }}
            >
              {texts.product_StartMassage}
            </button>
          </div>
        ))}
      </div>
    </section>
  );
}
