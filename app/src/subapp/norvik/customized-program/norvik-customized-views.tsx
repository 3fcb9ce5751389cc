/*
 * Draws the two screens on which a user builds a Norvik customised program: the editor, where mini
 * programs are put in sequence, and the page that names the result. Each screen is given its view
 * model; taps write to that model and components redraw through selectors on it. Local state holds
 * just measured sizes, which choose between a filling and a scrolling editor and size the
 * tutorial. The finished sequence leaves through the submit button, which finds the editor's model
 * in a context. The naming page saves under a loading overlay, then shows a toast and goes to the
 * program list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { customizedThumbnailIcon } from '#/model/customized-program';
import type { MassageProgram } from '#/model/massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useKelvraTheme,
  useResponsiveTextTheme,
  useWindowHeight,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { ToastDialog } from '#/ui/dialogs/toast-dialog';
import { useSelector } from '#/ui/hooks/use-selector';
import { WillPopScopeNative } from '#/ui/web-view/will-pop-scope-native';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { backGlyph } from '#/ui/widgets/app-bar/standard-app-bar';
import { ClearOfTheSideBar } from '#/ui/widgets/floating-bar/clear-of-the-bar';
import { MassageBodyWidget } from '#/ui/widgets/massage/massage-body-widget';
import type { MassagePart as MassageViewsPart } from '#/ui/widgets/massage/massage-part';
import { MassagePartWidget } from '#/ui/widgets/massage/massage-part-widget';
import { TextParagraph } from '#/ui/widgets/text-paragraph';
import { MiniProgramSelectorCard } from '../../shared/customized-program/mini-program-selector-card';
import { SelectedProgramStrip, type StripLook } from '../../shared/customized-program/selected-program-strip';
import type { MassagePart } from '../../shared/massage/massage-part';
import { NameInput } from '../views/name-input';
import {
  type NorvikCustomizedDetailViewModel,
  type NorvikSaveResult,
  norvikProgramIconIds,
} from './norvik-customized-detail-view-model';
import type { NorvikCustomizedEditViewModel } from './norvik-customized-edit-view-model';
import { NorvikProgramEditorContext, NorvikSubmitButton } from './norvik-submit-button';
import '../route/norvik-route-nodes';
import { palette } from '#/ui/design/colors/palette';

// The Norvik screens draw in fixed colours of their own, not the theme's.
const brandOrange = palette.orange.css;
const lightGrey = '#E0E0E0';
const disabledFill = palette.grey100.css;
const disabledBorder = '#BDBDBD';
const secondaryText = '#8A8A8A';
const iconColor = palette.brown.css;
const iconBackground = palette.beige.css;

const miniProgramAddGlyph = 0xe803;
const miniProgramRemoveGlyph = 0xe952;

const toastMs = 4000;
const helpGlyph = 0xe890;
/**
 * These ids serve as the picture's regions, as the value a tap writes to the model and as the
 * input of regionTitle, so a region added here also needs a title there and mini programs in the
 * view model.
 */
const norvikEditorRegions: readonly MassageViewsPart[] = ['neckBorder', 'shoulderBorder', 'lumbarBorder'];
const selectorCardWidth = 62;

/**
 * A mini program's round icon in the Norvik screens' fixed colours, with a small badge at its top right
 * corner: the chosen card's remove badge while editing, the selector card's add badge.
 */
function MiniProgramIcon({
  icon,
  kind,
  isEditing = false,
  onTap,
  label,
}: {
  readonly icon: number;
  readonly kind: 'chosen' | 'selector';
  readonly isEditing?: boolean;
  readonly onTap?: () => void;
  /** The remove target's accessible name. */
  readonly label?: string;
}) {
  const chosen = kind === 'chosen';
  // A chosen card has the remove badge while editing and no badge otherwise; a selector card has
  // the add badge whatever isEditing says. Undefined leaves the badge element out altogether.
  const badgeGlyph = chosen ? (isEditing ? miniProgramRemoveGlyph : undefined) : miniProgramAddGlyph;
  const badgeColor = chosen ? palette.red.css : palette.neutral900.css;
  // Only the chosen card's icon has a target of its own.
  const tap = chosen ? onTap : undefined;
  const pad = `${KelvraSize.x2.value}px ${KelvraSize.x8.value}px`;
  // The tap button comes last and lies over the icon's top right corner, so it is larger than the
  // 20 pixel badge it covers. The badge itself ignores pointer events and cannot swallow a press
  // meant for what lies around it.
  return (
    <div data-part="mini-program-icon" style={{ position: 'relative', display: 'inline-block' }}>
      <span
        data-part="mini-program-circle"
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          // The padding lies inside the 48 circle, which would otherwise grow into an oval.
          boxSizing: 'border-box',
          width: KelvraSize.x48.value,
          height: KelvraSize.x48.value,
          padding: pad,
          borderRadius: '50%',
          backgroundColor: iconBackground,
        }}
      >
        <IconGlyph codePoint={icon} size={36} color={iconColor} />
      </span>
      {badgeGlyph !== undefined && (
        <span
          data-part="mini-program-badge"
          data-glyph={badgeGlyph}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 20,
            height: 20,
            borderRadius: '50%',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: badgeColor,
            pointerEvents: 'none',
          }}
        >
          <IconGlyph codePoint={badgeGlyph} size={14} color={palette.white.css} />
        </span>
      )}
      {tap && (
        <button
          type="button"
          aria-label={label}
          data-part="mini-program-tap"
          onClick={tap}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: KelvraSize.x40.value,
            height: KelvraSize.x40.value,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        />
      )}
    </div>
  );
}

/** How the Norvik editor draws its strip: fixed card, no inset, the card itself lifted while dragged. */
const norvikStripLook: StripLook<MassageProgram> = {
  nameOf: (program, texts) => program.name(texts),
  // The badge follows removable while the tap target follows onRemove, so the two stay in step
  // only if the strip passes them together.
  icon: (program, removable, onRemove, removeLabel) => (
    <MiniProgramIcon
      icon={program.icon}
      kind="chosen"
      isEditing={removable}
      onTap={onRemove}
      label={removeLabel}
    />
  ),
  // The look asks for functions here because a strip may vary these measures; the Norvik answers
  // with the same constant whatever arguments it gets.
  inset: () => 0,
  nameHeight: () => 40,
  nameMinFontSize: 12,
  dragBox: false,
  emptyFrame: { width: 74, height: 104 },
  frameFill: disabledFill,
  frameBorder: disabledBorder,
  dividerColor: lightGrey,
  dividerTop: () => 32,
  numberStyle: { color: secondaryText },
};

/**
 * A tap goes straight to model.add with no check here, so what happens when the sequence is
 * already full is decided by the model. The card neither disables itself nor shows that its mini
 * program has been chosen.
 */
function SelectorCard({
  model,
  miniProgram,
}: {
  readonly model: NorvikCustomizedEditViewModel;
  readonly miniProgram: MassageProgram;
}) {
  const texts = useAppLocalizations();
  return (
    <MiniProgramSelectorCard
      name={miniProgram.name(texts)}
      icon={<MiniProgramIcon icon={miniProgram.icon} kind="selector" />}
      width={selectorCardWidth}
      // Cut after two lines, never shrunk.
      maxLines={2}
      testId="norvik-selector-card"
      onTap={() => model.add(miniProgram)}
    />
  );
}

/** The body picture's own size at scale 1. */
const bodyPictureWidth = 321.1;
/**
 * Also the divisor of the picture's scale, so it must keep its proportion to the width above or
 * the computed width no longer matches the wanted height.
 */
const bodyPictureHeight = 314;
/** Above this available height the editor fits the window and the picture takes the space left over. */
const fillingHeight = 650;
/** The picture's largest height where the editor scrolls. */
const scrollingPictureHeight = 200;

function BodyPartSelector({
  model,
  fills,
}: {
  readonly model: NorvikCustomizedEditViewModel;
  /** The picture takes the height the other parts leave; else it is at most 200 high. */
  readonly fills: boolean;
}) {
  const selected = useSelector(model, (m) => m.selectedPart);
  const box = useRef<HTMLDivElement>(null);
  // Zero stands for not measured yet; the picture is then laid out at its own height until the
  // effect below has read the box.
  const [room, setRoom] = useState(0);
  // Has no dependency list, so it measures after every render and before the browser paints.
  // Setting the state only on a changed height ends the cycle. That height is stable because the
  // filling box starts from a basis of 0 and hides its overflow, so the picture's size does not
  // feed back into it.
  useLayoutEffect(() => {
    // In the scrolling layout the box is as high as its content, so measuring it would say nothing
    // about free space.
    if (!fills) return;
    const height = box.current?.clientHeight ?? 0;
    if (height !== room) setRoom(height);
  });
  // Only a width is set on the picture, scaled by this height and never above 1. With 157 pixels
  // of room the scale is 157 / 314 = 0.5 and the width 160.55; with 400 it stays at 321.1; the
  // scrolling layout gives 200 / 314, about 204.5 wide.
  const pictureHeight = fills ? (room > 0 ? room : bodyPictureHeight) : scrollingPictureHeight;
  return (
    <div
      ref={box}
      data-testid="norvik-body-part-selector"
      data-selected={selected}
      style={fills ? { flex: '1 1 0px', minHeight: 0, overflow: 'hidden' } : undefined}
    >
      {/* A narrower box shrinks the map as one, its regions with it. */}
      <div
        style={{
          width: `${bodyPictureWidth * Math.min(1, pictureHeight / bodyPictureHeight)}px`,
          maxWidth: '100%',
          margin: '0 auto',
        }}
      >
        <MassageBodyWidget
          parts={norvikEditorRegions.map((part) => (
            <MassagePartWidget
              key={part}
              massagePart={part}
              label={part}
              color={part === selected ? palette.brandOrange : palette.stoneGrey}
              onTap={() => {
                // Writing the model is all a tap does. The region colours here and the title and
                // cards of the mini program selector follow through their own selectors on
                // selectedPart.
                model.selectedPart = part;
              }}
            />
          ))}
        />
      </div>
    </div>
  );
}

/**
 * Any part other than the first two gets the lumbar title, so a new region would silently show
 * that one until it has a branch of its own.
 */
function regionTitle(part: MassagePart, texts: AppLocalizations): string {
  if (part === 'neckBorder') return texts.massageChair_HeadNeck;
  if (part === 'shoulderBorder') return texts.norvik_NeckShoulders;
  return texts.norvik_Lumbar;
}

function MiniProgramSelector({ model }: { readonly model: NorvikCustomizedEditViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  // This subscription also keeps the cards right: programsOnPart is read from the model during
  // render without a selector, so it is the change of selectedPart that brings the new region's
  // list onto the screen.
  const part = useSelector(model, (m) => m.selectedPart);
  return (
    <section data-testid="norvik-mini-program-selector" data-part-shown={part}>
      <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: '0 0 8px' }}>{regionTitle(part, texts)}</h2>
      <div style={{ display: 'flex', gap: 11, overflowX: 'auto' }}>
        {model.programsOnPart.map((miniProgram) => (
          <SelectorCard key={miniProgram.uuid} model={model} miniProgram={miniProgram} />
        ))}
      </div>
    </section>
  );
}

/**
 * Clearing calls the model at once, with no confirm dialog in between. This component holds no
 * subscription itself; it hands the model to the strip together with the Norvik look.
 */
function SelectedPrograms({ model }: { readonly model: NorvikCustomizedEditViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <section data-testid="norvik-selected-programs">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h2 style={{ ...textTheme.titleMedium?.bold.css, margin: 0 }}>{texts.norvik_SelectedPrograms}</h2>
        <button
          type="button"
          data-testid="norvik-clear-all"
          onClick={() => model.clearAll()}
          style={{
            ...textTheme.bodyMedium?.css,
            color: brandOrange,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {texts.norvik_ClearAll}
        </button>
      </div>
      <SelectedProgramStrip model={model} look={norvikStripLook} />
    </section>
  );
}

/**
 * The order gives each pointer its number, starting at 1. Places are relative to the overlay, so
 * in a body 600 high the second pointer stands at 270 and the third at 420. The constant assertion
 * keeps the keys literal, which lets them index the localised texts with type checking.
 */
const tutorialPointers = [
  ['norvik_Chooseamassageareayouwant', { top: 8, left: 8 }],
  ['norvik_Taptoselectuptomassagetypes', { top: '45%', left: 8 }],
  ['norvik_Arrangethesequence', { top: '70%', left: 8 }],
  ['norvik_Createtheprogram', { bottom: 8, right: 8 }],
] as const;

/**
 * The overlay is positioned against the editor's body, whose box is relative, and takes the
 * measured height from the caller. It has no press handler of its own: it is closed through the
 * model's showingTutorial.
 */
function Tutorial({ height }: { readonly height: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  return (
    <div
      data-key="norvikProCustomiseMassageProgramTutorial"
      data-testid="norvikProCustomiseMassageProgramTutorial"
      style={{ position: 'absolute', inset: 0, height, background: 'rgba(0, 0, 0, 0.4)' }}
    >
      {tutorialPointers.map(([key, place], index) => (
        <div
          key={key}
          data-part="norvik-tutorial-pointer"
          style={{
            position: 'absolute',
            ...place,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            maxWidth: '70%',
          }}
        >
          <span
            style={{
              flex: 'none',
              width: 24,
              height: 24,
              borderRadius: '50%',
              background: brandOrange,
              color: palette.white.css,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {index + 1}
          </span>
          <span style={{ flex: 'none', width: 16, height: 2, background: palette.white.css }} />
          <span
            style={{
              ...textTheme.bodySmall?.css,
              background: palette.white.css,
              borderRadius: 8,
              padding: '6px 10px',
            }}
          >
            {TextParagraph.tag(texts[key], undefined, { styles: { b: { fontWeight: 700 } } })}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The Norvik chair's customised-program editor: regions, their mini programs, the sequence and Continue. */
export function NorvikCustomizedMassageCreatePage({
  model,
}: {
  readonly model: NorvikCustomizedEditViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const context = useDialogContext();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  const tutorial = useSelector(model, (m) => m.showingTutorial);
  const body = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // Starts at 0, and the tutorial is held back until a height above 1 has been measured, so it is
  // not drawn against a body that has no size yet.
  const [bodyHeight, setBodyHeight] = useState(0);
  // Read again on every window resize, through the re-render the window height brings.
  const windowHeight = useWindowHeight();
  // The window height is a first guess for the very first render. The page box is lower, since the
  // app bar takes its share, and its measured height replaces the guess before painting.
  const [available, setAvailable] = useState(windowHeight);
  // Runs after every render because a resize, a text change or the tutorial can alter either
  // height. Setting an unchanged number brings no further update, so the measuring settles. The
  // page box takes its height from the column and not from its content, so switching between
  // filling and scrolling does not change the value that made the choice.
  useLayoutEffect(() => {
    setBodyHeight(body.current?.offsetHeight ?? 0);
    const height = page.current?.clientHeight ?? 0;
    // A height of 0 means there is no layout to read, so the last known value is kept; otherwise
    // the editor would drop to its scrolling form.
    if (height > 0) setAvailable(height);
  });
  // The comparison is strict: 650 still scrolls and 651 fills. This one flag drives the page's
  // overflow, the flex boxes and the picture's size, which have to change together.
  const fills = available > fillingHeight;
  // Answers whether the page may be left, for both the native back gesture and the app bar's
  // button. The order matters: an open tutorial is closed first and uses up that press, then
  // unsaved changes ask the user, and an unmodified editor leaves at once.
  const leave = async (): Promise<boolean> => {
    if (model.showingTutorial) {
      model.showingTutorial = false;
      return false;
    }
    // The dialog's answer becomes the result, so refusing to discard keeps the page and the
    // sequence as they are.
    if (model.isModified) return ConfirmDialog.discardChanges(context);
    return true;
  };
  return (
    <WillPopScopeNative onWillPop={leave}>
      <div
        data-key="norvikProCustomiseMassageProgramCreatePage"
        data-testid="norvik-customized-editor"
        style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
      >
        <KelvraAppBar
          leading={
            <button
              type="button"
              aria-label={texts.generic_back}
              data-testid="BackButton"
              onClick={() => void leave().then((ok) => ok && AppNavigator.pop())}
              style={{ border: 'none', background: 'none', padding: 8, cursor: 'pointer', display: 'flex' }}
            >
              <IconGlyph codePoint={backGlyph} size={24} />
            </button>
          }
        />
        <NorvikProgramEditorContext value={model}>
          <div
            ref={page}
            data-fills={fills}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: fills ? 'hidden' : 'auto',
              padding: `0 ${side}px 16px`,
              boxSizing: 'border-box',
              ...(fills ? { display: 'flex', flexDirection: 'column' } : {}),
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '8px 0 16px' }}>
              <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>
                {tutorial ? texts.norvik_Tutorial : texts.norvik_CustomisedMassage}
              </h1>
              {tutorial ? null : (
                <button
                  type="button"
                  aria-label={texts.norvik_Tutorial}
                  data-testid="norvik-editor-help"
                  onClick={() => {
                    // The heading changes and this button disappears while the tutorial shows; the
                    // next back press then closes the tutorial and not the page.
                    model.showingTutorial = true;
                  }}
                  style={{
                    border: 'none',
                    background: 'none',
                    padding: 0,
                    cursor: 'pointer',
                    display: 'flex',
                  }}
                >
                  <IconGlyph codePoint={helpGlyph} size={24} color={brandOrange} />
                </button>
              )}
            </div>
            <div
              ref={body}
              style={{
                position: 'relative',
                display: 'flex',
                flexDirection: 'column',
                gap: 16,
                ...(fills ? { flex: '1 1 0px', minHeight: 0 } : {}),
              }}
            >
              <BodyPartSelector model={model} fills={fills} />
              <MiniProgramSelector model={model} />
              <SelectedPrograms model={model} />
              <NorvikSubmitButton />
              {tutorial && bodyHeight > 1 ? <Tutorial height={bodyHeight} /> : null}
            </div>
          </div>
        </NorvikProgramEditorContext>
      </div>
    </WillPopScopeNative>
  );
}

function IconSelector({ model }: { readonly model: NorvikCustomizedDetailViewModel }) {
  const texts = useAppLocalizations();
  // The pressed look comes from comparing ids, so an iconId outside norvikProgramIconIds leaves
  // every button unpressed.
  const selectedId = useSelector(model, (m) => m.iconId);
  return (
    <fieldset
      aria-label={texts.norvik_SelectProgramIcon}
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        // The rows stay 16 apart at the top, however much height the selector fills.
        alignContent: 'flex-start',
        gap: 16,
        border: 'none',
        margin: 0,
        padding: 0,
      }}
    >
      {norvikProgramIconIds.map((id) => {
        // The selected button gets no click handler, so pressing it again does not touch the
        // model. Its border is dropped, but border-box sizing keeps each button at 64 and the rows
        // do not shift.
        const selected = id === selectedId;
        return (
          <button
            key={id}
            type="button"
            aria-label={id}
            aria-pressed={selected}
            data-testid={`norvik-icon-${id}`}
            onClick={selected ? undefined : () => model.updateIconId(id)}
            style={{
              width: 64,
              height: 64,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: selected ? 'none' : `3px solid ${iconBackground}`,
              background: selected ? iconBackground : 'transparent',
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: selected ? 'default' : 'pointer',
            }}
          >
            <IconGlyph codePoint={customizedThumbnailIcon(id)} size={48} color={iconColor} />
          </button>
        );
      })}
    </fieldset>
  );
}

/** The toast after a save; none when the name was refused. */
export function norvikSaveMessage(
  result: NorvikSaveResult,
  name: string,
  texts: {
    /**
     * Only these two templates are required, so a caller can pass a small plain object in place of
     * the full localised texts.
     */
    readonly norvik_CreatedCoustomisedNameSuccessful: string;
    readonly norvik_EditCoustomisedNameSuccessful: string;
  },
): string | undefined {
  // Undefined is the caller's signal to show nothing and stay on the naming page.
  if (result === 'duplicated') return undefined;
  const template =
    result === 'created'
      ? texts.norvik_CreatedCoustomisedNameSuccessful
      : texts.norvik_EditCoustomisedNameSuccessful;
  // Every occurrence of the placeholder is filled: a template "Saved <customisedName>" with the
  // name "Evening calm" gives "Saved Evening calm". A template without the placeholder comes back
  // unchanged.
  return template.replaceAll('<customisedName>', name);
}

function SaveButton({ model }: { readonly model: NorvikCustomizedDetailViewModel }) {
  const texts = useAppLocalizations();
  const raised = useKelvraTheme().elevateButton(palette.orange, palette.white);
  const context = useDialogContext();
  // Covers both conditions in one selector, so the button redraws when the answer flips and not on
  // every keystroke.
  const enabled = useSelector(model, (m) => m.isReadyAndNotDuplicated);
  // Creating and editing differ here in the label alone; both run the same model.save, whose
  // result later picks the toast's wording.
  const label = model.isNewProgram ? texts.norvik_Create : texts.generic_save;
  const save = () =>
    LegacyHudOverlay.loading(context, () => model.save(), {
      // Called with the save's result. A refused name returns before the toast and the navigation,
      // so the user can correct it; a created or edited program does both, the toast first. The
      // name is read from the model at this moment, not when the button was pressed.
      onFinish: (result) => {
        const message = norvikSaveMessage(result, model.name, texts);
        if (message === undefined) return;
        new ToastDialog({ text: message, durationMs: toastMs }).show(context);
        AppNavigator.goNamed(AppRoute.devices.norvik.customizedMassageList.name);
      },
      // The repository keeps a program the backend refused for the next synchronisation, so only the
      // phone's own store can fail the save: the overlay logs it and the user stays on the page, as set.
    });
  return (
    <button
      type="button"
      data-key="norvikProCustomiseMassageProgramCreateButton"
      data-testid="norvikProCustomiseMassageProgramCreateButton"
      disabled={!enabled}
      onClick={enabled ? () => void save() : undefined}
      style={{
        ...raised.css(enabled ? 'enabled' : 'disabled'),
        width: '100%',
        textAlign: 'center',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );
}

/** The Norvik chair's naming page: the name, the thirteen icons and the save. */
export function NorvikCustomizedMassageNamedPage({
  model,
}: {
  readonly model: NorvikCustomizedDetailViewModel;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = useWindowSizeClass() === 'compact' ? 16 : 64;
  // The save button stands outside the part that keeps clear of the side bar and outside the icon
  // list, which scrolls within itself. It therefore stays in view at the bottom however many icon
  // rows there are.
  return (
    <div
      data-key="norvikProCustomiseMassageProgramNamePage"
      data-testid="norvik-customized-naming"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {/* The chair's side bar stands over the upper part of the page: that part keeps in from its side. */}
      <ClearOfTheSideBar>
        <KelvraAppBar />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: `0 ${side}px`,
          }}
        >
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0 }}>{texts.norvik_CustomisedMassage}</h1>
          <NameInput viewModel={model} />
          <h2 style={{ ...textTheme.titleMedium?.css, margin: 0 }}>{texts.norvik_SelectProgramIcon}</h2>
          <IconSelector model={model} />
        </div>
      </ClearOfTheSideBar>
      <div style={{ display: 'flex', flexDirection: 'column', padding: `16px ${side}px` }}>
        <SaveButton model={model} />
      </div>
    </div>
  );
}
