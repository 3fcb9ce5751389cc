/*
 * Draws the dashboard's buttons into the chair's features in two layouts, a hub of four to a row
 * and a set of larger shortcuts in at most two rows. Both take the same path: a view model owned
 * by the view is reduced to a flat record of values, the record is turned into an ordered entry
 * list, and the list is cut into rows of buttons. Most taps only open a page, while the manual and
 * customised entries first look at the running massage and may show a dialog instead.
 */
import { useRef } from 'react';
import type { AppLocalizations } from '#/l10n/app-localizations';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { KelvraSize } from '#/ui/design/sizes/kelvra-size';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { dashboardFeatures, Gap, SectionTitle } from '../dashboard-common';
import { DashboardBottomShortcutViewModel } from './dashboard-bottom-shortcut-view-model';
import '../../route-nodes/arvo-route-nodes';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';

type EntryKey = 'specialty' | 'fullBody' | 'manual' | 'customized' | 'chairAdjustment' | 'ambience' | 'music';

/** One entry of the hub or the shortcuts. */
interface Entry {
  readonly key: EntryKey;
  readonly icon: number;
  readonly label: string;
  /**
   * A disabled entry keeps its place in the row but is greyed out and cannot be tapped; an
   * unsupported feature has no entry at all.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The values an entry list is built from; the views draw again only when one of them changes. */
interface EntryRecord {
  /**
   * Undefined when the model names no icon; the entry then borrows the full-body glyph.
   */
  readonly chairAdjustmentIcon: number | undefined;
  readonly isSpecialtySupported: boolean;
  readonly isAutoMassageSupported: boolean;
  readonly isChairAdjustmentSupported: boolean;
  readonly isCustomizedMassageSupported: boolean;
  readonly isManualMassageSupported: boolean;
  readonly isMoodLightConfigSupported: boolean;
  /**
   * Decides only where the music entry leads, not whether it is shown.
   */
  readonly isMusicBoundProgramRunning: boolean;
  readonly isMusicConfigSupported: boolean;
  /**
   * While true, the chair adjustment entry is shown but disabled.
   */
  readonly isRockingMassageRunning: boolean;
}

/**
 * Chair adjustment has no glyph here because its icon comes from the model through the record.
 */
const glyphs = {
  specialty: 0xe94c,
  fullBody: 0xe889,
  manual: 0xe8ab,
  customized: 0xe862,
  ambience: 0xe811,
  music: 0xe900,
} as const;

/**
 * An order list also decides what can appear: an entry whose key is not listed is dropped even
 * when the chair supports it.
 */
const hubOrder: readonly EntryKey[] = [
  'specialty',
  'fullBody',
  'manual',
  'customized',
  'chairAdjustment',
  'ambience',
  'music',
];
/**
 * Leaves out `specialty`, so these shortcuts never number more than six.
 */
const shortcutOrder: readonly EntryKey[] = [
  'manual',
  'fullBody',
  'customized',
  'ambience',
  'music',
  'chairAdjustment',
];

/**
 * Copies the model's getters into plain values, so that two moments can be compared field by
 * field. A value that `entriesOf` needs from the model has to be added here, or its change will
 * not be noticed.
 */
function recordOf(model: DashboardBottomShortcutViewModel): EntryRecord {
  return {
    chairAdjustmentIcon: model.chairAdjustmentIcon,
    isSpecialtySupported: model.config.isSpecialtyMassageSupported,
    isAutoMassageSupported: model.isAutoMassageSupported,
    isChairAdjustmentSupported: model.isChairAdjustmentSupported,
    isCustomizedMassageSupported: model.isCustomizedMassageSupported,
    isManualMassageSupported: model.isManualMassageSupported,
    isMoodLightConfigSupported: model.isMoodLightConfigSupported,
    isMusicBoundProgramRunning: model.isMusicBoundProgramRunning,
    isMusicConfigSupported: model.isMusicConfigSupported,
    isRockingMassageRunning: model.isRockingMassageRunning,
  };
}

/**
 * Both records come from `recordOf` and so have the same keys, which is why walking the keys of
 * `a` is enough. The fields are numbers, booleans or undefined, for which `===` compares the
 * values.
 */
function sameRecord(a: EntryRecord, b: EntryRecord): boolean {
  return (Object.keys(a) as (keyof EntryRecord)[]).every((key) => a[key] === b[key]);
}

/**
 * Selects the record from the model but hands back the previous object while no field differs.
 * `recordOf` builds a new object on each call, so comparing by identity would otherwise see a
 * change at every notification.
 */
function useEntryRecord(model: DashboardBottomShortcutViewModel): EntryRecord {
  const last = useRef<EntryRecord | null>(null);
  return useSelector(model, (m) => {
    const next = recordOf(m);
    if (last.current && sameRecord(last.current, next)) return last.current;
    // Kept for the next comparison; from here on this object is the one returned until a field
    // changes.
    last.current = next;
    return next;
  });
}

const push = (name: string, extra?: unknown) => void AppNavigator.pushNamed(name, extra);

/** The manual entry: straight to a running manual massage; otherwise stop or switch first. */
async function onManualProgramTap(
  model: DashboardBottomShortcutViewModel,
  isAiRecommendedProgram: boolean,
  context: DialogContext,
): Promise<void> {
  const arvo = AppRoute.devices.arvoSubApp;
  // Checked first, because a running manual massage would otherwise be treated below like any
  // other program that stands in the way.
  if (model.isManualProgramRunning) {
    AppNavigator.goNamed(arvo.dashboard.manualMassageOnGoing.name);
    return;
  }
  // When a manual massage can start, this whole block is skipped and the body part selection opens
  // without a dialog.
  if (!model.canStartManualMassage) {
    const name = model.currentRunningProgram.localizedName(context.texts);
    // An AI-recommended program, or one that may not be switched, ends in a notice to stop it
    // first, and the tap leads no further. The notice leaves out the name of an AI-recommended
    // program.
    if (isAiRecommendedProgram || !model.canSwitchProgram) {
      await KelvraSubAppDialog.pleaseTakeNoteNeedToStopProgram(context, name, {
        showProgramName: !isAiRecommendedProgram,
      });
      return;
    }
    // Declining the switch ends the tap; accepting it falls through to the body part selection.
    if (!(await KelvraSubAppDialog.switchMassageProgram(context))) return;
  }
  push(arvo.manualBodyPartSelection.name);
}

/**
 * Opens the list of customised programs only while no massage runs. Unlike the manual entry it
 * offers no switch: whatever program is running, the user gets the dialog about stopping it,
 * without the program's name if it was AI-recommended.
 */
async function onCustomizedMassageTap(
  model: DashboardBottomShortcutViewModel,
  isAiRecommendedProgram: boolean,
  context: DialogContext,
): Promise<void> {
  if (model.isMassageRunning) {
    const name = model.currentRunningProgram.localizedName(context.texts);
    await KelvraSubAppDialog.showStopCurrentProgramDialogForCustomizedProgram(
      context,
      name,
      !isAiRecommendedProgram,
    );
    return;
  }
  AppNavigator.goNamed(AppRoute.devices.arvoSubApp.customizedMassageProgramList.name);
}

/**
 * Builds the entries a chair supports, in the given order. Unsupported ones become null in the
 * table and are left out at the end, so the result may be empty. The record type of the table
 * makes the compiler ask for a row for each key, but a key missing from `order` goes unnoticed.
 */
function entriesOf(
  record: EntryRecord,
  order: readonly EntryKey[],
  texts: AppLocalizations,
  actions: { readonly manual: () => void; readonly customized: () => void },
): Entry[] {
  const arvo = AppRoute.devices.arvoSubApp;
  const table: Record<EntryKey, Entry | null> = {
    specialty: record.isSpecialtySupported
      ? {
          key: 'specialty',
          icon: glyphs.specialty,
          label: texts.norvik_SpecialtyProgram,
          enabled: true,
          onTap: () => push(arvo.specialtyProgramList.name),
        }
      : null,
    fullBody: record.isAutoMassageSupported
      ? {
          key: 'fullBody',
          icon: glyphs.fullBody,
          label: texts.product_FullBodyMassage,
          enabled: true,
          onTap: () => push(arvo.fullBodyMassage.name),
        }
      : null,
    manual: record.isManualMassageSupported
      ? {
          key: 'manual',
          icon: glyphs.manual,
          label: texts.product_ManualProgram,
          enabled: true,
          onTap: actions.manual,
        }
      : null,
    customized: record.isCustomizedMassageSupported
      ? {
          key: 'customized',
          icon: glyphs.customized,
          label: texts.product_CustomisedMassage,
          enabled: true,
          onTap: actions.customized,
        }
      : null,
    chairAdjustment: record.isChairAdjustmentSupported
      ? {
          key: 'chairAdjustment',
          icon: record.chairAdjustmentIcon ?? glyphs.fullBody,
          label: texts.product_ChairAdjustment,
          enabled: !record.isRockingMassageRunning,
          onTap: () => push(arvo.chairAdjustment.name),
        }
      : null,
    ambience: record.isMoodLightConfigSupported
      ? {
          key: 'ambience',
          icon: glyphs.ambience,
          label: texts.product_Ambience,
          enabled: true,
          onTap: () => push(arvo.ambience.name),
        }
      : null,
    music: record.isMusicConfigSupported
      ? {
          key: 'music',
          icon: glyphs.music,
          label: texts.product_Music,
          enabled: true,
          // The target is fixed when the list is built. As the flag is part of the record, a
          // change of the running program redraws the view and gives the button its new target.
          onTap: () => push(record.isMusicBoundProgramRunning ? arvo.musicDetail.name : arvo.musicList.name),
        }
      : null,
  };
  // An empty array for a null entry makes `flatMap` drop it, so the remaining entries close up
  // without a gap.
  return order.flatMap((key) => (table[key] ? [table[key]] : []));
}

/** Cuts a list into groups of `size`, in order; the last group may be shorter. */
export function chunk<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  // With 7 items and a size of 4 the slices are 0 to 4 and 4 to 8, giving groups of 4 and 3.
  // `size` must be above zero, or `i` would never advance. No group is empty, so callers may read
  // `row[0]`.
  for (let i = 0; i < items.length; i += size) groups.push(items.slice(i, i + size));
  return groups;
}

/** The first shortcut row: four on a medium window with exactly four shortcuts, else three. */
export function shortcutRows<T>(items: readonly T[], medium: boolean): T[][] {
  const first = medium && items.length === 4 ? 4 : 3;
  // Everything after the first row goes into the second, however long it is; with at most six
  // shortcuts that is three. The filter removes empty rows, which matters because the caller takes
  // its key from `row[0]`.
  return [items.slice(0, first), items.slice(first)].filter((row) => row.length > 0);
}

/**
 * One round icon with its label underneath, shared by both layouts, which differ only in the three
 * sizes they pass. These are unscaled; the responsive factor is applied here, so callers must not
 * scale them beforehand.
 */
function EntryButton({
  entry,
  iconSize,
  inset,
  spacing,
}: {
  readonly entry: Entry;
  readonly iconSize: number;
  /**
   * Padding between the icon and the edge of its circle: an icon of 24 with an inset of 16 makes a
   * circle 56 across before scaling.
   */
  readonly inset: number;
  readonly spacing: number;
}) {
  const scheme = useColorScheme();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const color = entry.enabled ? scheme.textPrimary : scheme.textPrimary.withOpacity(0.38);
  return (
    <button
      type="button"
      data-testid={`dashboard-entry-${entry.key}`}
      disabled={!entry.enabled}
      onClick={entry.enabled ? entry.onTap : undefined}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: `${spacing * scale}px`,
        margin: `${KelvraSize.x8.value * scale}px`,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: entry.enabled ? 'pointer' : 'default',
        minWidth: 0,
      }}
    >
      <span
        style={{
          display: 'inline-flex',
          padding: `${inset * scale}px`,
          borderRadius: '50%',
          backgroundColor: entry.enabled ? scheme.pureWhite.css : scheme.stoneGrey.css,
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
        }}
      >
        <IconGlyph codePoint={entry.icon} size={iconSize * scale} color={color.css} />
      </span>
      <span
        style={{
          ...textTheme.titleSmall?.css,
          color: color.css,
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {entry.label}
      </span>
    </button>
  );
}

/**
 * Creates the view model for the connected chair and leaves its lifetime to the owning hook. The
 * result can be null, and callers then draw nothing.
 */
function useShortcutModel(): DashboardBottomShortcutViewModel | null {
  const config = useArvoSubAppDependency(ArvoSubAppTokens.config);
  const task = useArvoSubAppDependency(ArvoSubAppTokens.task);
  // Optional, so the dashboard also works in a session that provides no feature repository.
  const features = useOptionalDependency(ArvoSubAppTokens.featureRepository);
  return useOwnedNotifier(
    () => new DashboardBottomShortcutViewModel(config, task.controller, dashboardFeatures(features)),
  );
}

/**
 * Binds the two taps that need the model, the settings and a dialog context; the other entries
 * only need a route.
 */
function useEntryActions(model: DashboardBottomShortcutViewModel) {
  const settings = useArvoSubAppDependency(ArvoSubAppTokens.massageSettingRepository);
  const context = useDialogContext();
  return {
    // `isAiRecommendedProgram` is read inside the callback, so it is the value at the moment of
    // the tap and not that of the last drawing.
    manual: () => void onManualProgramTap(model, settings.isAiRecommendedProgram, context),
    customized: () => void onCustomizedMassageTap(model, settings.isAiRecommendedProgram, context),
  };
}

function FeatureHubBody({ model }: { readonly model: DashboardBottomShortcutViewModel }) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const record = useEntryRecord(model);
  const actions = useEntryActions(model);
  const entries = entriesOf(record, hubOrder, texts, actions);
  // Stands after the hooks, which must run in the same order on each drawing, even when nothing is
  // shown.
  if (entries.length === 0) return null;
  return (
    <section data-testid="feature-hub" aria-label={texts.product_FeatureHub}>
      <SectionTitle text={texts.product_FeatureHub} />
      <Gap size={KelvraSize.x8.value} />
      <div style={{ borderRadius: `${KelvraSize.x16.value}px`, backgroundColor: scheme.pureWhite.css }}>
        {chunk(entries, 4).map((row) => (
          <div key={row[0].key} style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))' }}>
            {row.map((entry) => (
              <EntryButton key={entry.key} entry={entry} iconSize={24} inset={16} spacing={8} />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}

/** The version-2 dashboard's entries into the chair's features, four to a row; nothing without any. */
export function FeatureHubView() {
  const model = useShortcutModel();
  // The body is a component of its own because its hooks need a model, and hooks may not be called
  // conditionally.
  return model ? <FeatureHubBody model={model} /> : null;
}

function ShortcutRow({ row }: { readonly row: readonly Entry[] }) {
  // Two buttons keep their own width and sit side by side in the centre, with a fixed margin
  // around each. In any other row the buttons share the width equally, so five shortcuts show as
  // three spread out above a centred pair.
  const pair = row.length === 2;
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      {row.map((entry) => (
        <div
          key={entry.key}
          style={{
            display: 'flex',
            justifyContent: 'center',
            ...(pair ? { margin: `0 ${KelvraSize.x16.value}px` } : { flex: 1, minWidth: 0 }),
          }}
        >
          <EntryButton entry={entry} iconSize={32} inset={20} spacing={12} />
        </div>
      ))}
    </div>
  );
}

/**
 * Lays the shortcuts out in one or two rows, with a gap above the second row only.
 */
function BottomShortcutBody({ model }: { readonly model: DashboardBottomShortcutViewModel }) {
  const texts = useAppLocalizations();
  const record = useEntryRecord(model);
  const actions = useEntryActions(model);
  // Every window class other than `compact` counts as medium here, the larger ones included.
  const medium = useWindowSizeClass() !== 'compact';
  const entries = entriesOf(record, shortcutOrder, texts, actions);
  if (entries.length === 0) return null;
  const rows = shortcutRows(entries, medium);
  return (
    <div data-testid="dashboard-shortcuts">
      {rows.map((row, index) => (
        <div key={row[0].key}>
          {index > 0 && <Gap size={KelvraSize.x8.value} />}
          <ShortcutRow row={row} />
        </div>
      ))}
    </div>
  );
}

/** The version-1 dashboard's shortcut buttons below the programs. */
export function DashboardBottomShortcutView() {
  const model = useShortcutModel();
  return model ? <BottomShortcutBody model={model} /> : null;
}
