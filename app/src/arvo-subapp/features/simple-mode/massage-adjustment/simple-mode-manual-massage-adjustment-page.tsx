/*
 * Shows the settings of a running manual massage one region at a time and offers a reset of them
 * all. The page takes the massage and the region models out of the route arguments and hands them
 * to the view, which holds the chosen region and follows the paused flag. The sections component
 * builds the sections of that region, drops the ones the chair's config does not allow and dims
 * those that ottoman mode affects. A reset asks first and checks the state again after the answer.
 */
import type { ChangeNotifier } from '@kelvra/core';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraSubAppDialog } from '#/subapp/shared/dialogs/kelvra-subapp-dialog';
import { KelvraIconButton } from '#/ui/design/components/kelvra-icon-button';
import { useMaterialTheme, useResponsiveScaleFactor, useResponsiveTextTheme } from '#/ui/design/theme';
import { MaterialThemeContext } from '#/ui/design/theme/theme-context';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { useSelector } from '#/ui/hooks/use-selector';
import type { ProductConfig } from '../../../config/product-config';
import {
  type ArvoMassagePart,
  ArvoMassagePart as MassagePart,
} from '../../../massage-part/arvo-massage-part';
import type { SimpleModeManualMassageAdjustmentRouteArgs } from '../../../route-args/arvo-route-args';
import { ArvoAppBar } from '../../../ui/shared-views/shared-views';
import type { ManualMassageOngoingViewModel } from '../../manual-massage/massage-ongoing/manual-massage-ongoing-view-model';
import type {
  ManualLowerArmAdjustmentViewModel,
  ManualUpperArmAdjustmentViewModel,
} from '../../manual-massage/region-sheets/manual-arm-view-models';
import {
  ManualLowerArmAdjustmentContent,
  ManualUpperArmAdjustmentContent,
} from '../../manual-massage/region-sheets/manual-arm-views';
import type { ManualBackrestAdjustmentViewModel } from '../../manual-massage/region-sheets/manual-backrest-view-model';
import {
  ManualBackrestAdjustmentContent,
  ManualMassageBanner,
} from '../../manual-massage/region-sheets/manual-backrest-views';
import type { ManualButtAndThighAdjustmentViewModel } from '../../manual-massage/region-sheets/manual-butt-and-thigh-view-model';
import { ManualButtAndThighAdjustmentContent } from '../../manual-massage/region-sheets/manual-butt-and-thigh-views';
import type { ManualCalfAdjustmentViewModel } from '../../manual-massage/region-sheets/manual-calf-view-model';
import type {
  ManualBackWarmAirAdjustmentViewModel,
  ManualFootAdjustmentViewModel,
  ManualFooWarmAirAdjustmentViewModel,
} from '../../manual-massage/region-sheets/manual-foot-view-models';
import {
  ManualCalfAdjustmentContent,
  ManualCalfAndFootAdjustmentContent,
  ManualFootAdjustmentContent,
} from '../../manual-massage/region-sheets/manual-leg-views';
import type { ManualNeckAndShoulderAdjustmentViewModel } from '../../manual-massage/region-sheets/manual-neck-and-shoulder-view-model';
import { ManualNeckAndShoulderAdjustmentContent } from '../../manual-massage/region-sheets/manual-neck-and-shoulder-views';
import {
  ManualBackWarmAirAdjustmentContent,
  ManualFootWarmAirAdjustmentContent,
} from '../../manual-massage/region-sheets/manual-warm-air-views';
import type { SimpleMassageRegion } from './simple-massage-region';
import { SimpleModeMassageRegionChips } from './simple-mode-massage-region-chips';

const resetGlyph = 0xe931;

/** What the page reads of the running manual massage. */
export type ManualAdjustmentMassage = ChangeNotifier &
  Pick<
    ManualMassageOngoingViewModel,
    | 'disposed'
    | 'isRunningProgramPaused'
    | 'isBackWarmAirAvailable'
    | 'isFootWarmAirAvailable'
    | 'isOttomanMode'
    | 'productConfig'
    | 'resetAllMassageSettings'
  >;

/** The running manual massage's region models, as its simple-mode screen hands them over. */
export interface SimpleModeManualRegionModels {
  readonly neckAndShoulder: ManualNeckAndShoulderAdjustmentViewModel;
  readonly backrest: ManualBackrestAdjustmentViewModel;
  readonly buttAndThigh: ManualButtAndThighAdjustmentViewModel;
  readonly upperArm: ManualUpperArmAdjustmentViewModel;
  readonly lowerArm: ManualLowerArmAdjustmentViewModel;
  readonly calf: ManualCalfAdjustmentViewModel;
  readonly foot: ManualFootAdjustmentViewModel;
  readonly backWarmAir: ManualBackWarmAirAdjustmentViewModel;
  readonly footWarmAir: ManualFooWarmAirAdjustmentViewModel;
}

/**
 * One titled block of settings. Its part is the React key, the input to the config filter and the
 * input to the ottoman check, so two sections of a region must not share a part. Titles may
 * repeat, as the two backrest sections do.
 */
interface ManualSection {
  readonly title: string;
  readonly part: ArvoMassagePart;
  readonly content: ReactNode;
}

/**
 * Builds a region's sections in display order. Some depend on what the chair has, such as the
 * Clasko setting or the layout of the legs, and some on what is available at the moment, the two
 * warm-air flags. The caller filters the result by part afterwards, so a section built here may
 * still be left out.
 */
function sectionsOf(
  region: SimpleMassageRegion,
  models: SimpleModeManualRegionModels,
  options: {
    readonly texts: ReturnType<typeof useAppLocalizations>;
    readonly config: ProductConfig;
    /**
     * Both warm-air flags arrive as values the caller has already selected, so this plain function
     * needs no hooks, and a changed flag reaches it through the caller's next render.
     */
    readonly backWarmAir: boolean;
    readonly footWarmAir: boolean;
  },
): ManualSection[] {
  const { texts, config } = options;
  // Each case returns, so nothing follows the switch. Under strict null checks, a region added to
  // the type without a case here fails to compile.
  switch (region) {
    case 'back': {
      const sections: ManualSection[] = [];
      // Every neck-and-shoulder row hangs under the Clasko switch: a chair without it would show the
      // section's title over nothing.
      if (models.neckAndShoulder.isClaskoSettingSupported) {
        sections.push({
          title: texts.massageChair_NeckShoulders,
          part: 'shoulder',
          content: <ManualNeckAndShoulderAdjustmentContent model={models.neckAndShoulder} />,
        });
      }
      // Added without a condition, unlike the sections before and after it; the caller's filter is
      // what can remove it.
      sections.push({
        title: texts.massageChair_Backrest,
        part: 'back',
        content: <ManualBackrestAdjustmentContent model={models.backrest} />,
      });
      // Warm air gets a section of its own under the same backrest title, told apart by its part.
      // With Clasko supported and warm air available the list is shoulder, back, backWarmAir;
      // without Clasko it is back, backWarmAir.
      if (options.backWarmAir) {
        sections.push({
          title: texts.massageChair_Backrest,
          part: 'backWarmAir',
          content: <ManualBackWarmAirAdjustmentContent model={models.backWarmAir} />,
        });
      }
      return sections;
    }
    case 'seat':
      return [
        {
          title: texts.massageChair_ButtThighs,
          part: 'buttAndThigh',
          content: <ManualButtAndThighAdjustmentContent model={models.buttAndThigh} />,
        },
      ];
    case 'arms':
      return [
        {
          title: texts.massageChair_UpperArms,
          part: 'upperArms',
          content: <ManualUpperArmAdjustmentContent model={models.upperArm} />,
        },
        {
          title: texts.massageChair_LowerArms,
          part: 'lowerArms',
          content: <ManualLowerArmAdjustmentContent model={models.lowerArm} />,
        },
      ];
    case 'legs': {
      // The merged layout gives one section that works on both the calf and the foot model; any
      // other layout gives a section for each. With foot warm air available the lists end up as
      // calfFoot, footWarmAir or as calf, foot, footWarmAir.
      const sections: ManualSection[] =
        config.massageSettings.legs.layout === 'merged'
          ? [
              {
                title: texts.massageChair_CalfAndFoot,
                part: 'calfFoot',
                content: <ManualCalfAndFootAdjustmentContent calf={models.calf} foot={models.foot} />,
              },
            ]
          : [
              {
                title: texts.massageChair_Calf,
                part: 'calf',
                content: <ManualCalfAdjustmentContent model={models.calf} />,
              },
              {
                title: texts.massageChair_Foot,
                part: 'foot',
                content: <ManualFootAdjustmentContent model={models.foot} />,
              },
            ];
      if (options.footWarmAir) {
        sections.push({
          title: texts.massageChair_Footrest,
          part: 'footWarmAir',
          content: <ManualFootWarmAirAdjustmentContent model={models.footWarmAir} />,
        });
      }
      return sections;
    }
  }
}

/**
 * The region settings read larger here than in the standard screen's sheets: what they draw in the
 * title-medium style (a section's own titles, the level numbers) is drawn in title-large.
 */
function LargerTitles({ children }: { readonly children: ReactNode }) {
  const theme = useMaterialTheme();
  // The copy of the theme replaces just titleMedium, and components outside this provider keep the
  // original. It is memoised because a new context value makes the components that read it render
  // again, which would otherwise happen at every render of this one.
  const larger = useMemo(
    () => ({ ...theme, textTheme: { ...theme.textTheme, titleMedium: theme.textTheme.titleLarge } }),
    [theme],
  );
  return <MaterialThemeContext.Provider value={larger}>{children}</MaterialThemeContext.Provider>;
}

/** The manual settings of one region, each section only where the chair can adjust its part. */
function SimpleModeManualMassageAdjustmentSections({
  region,
  massage,
  models,
}: {
  readonly region: SimpleMassageRegion;
  readonly massage: ManualAdjustmentMassage;
  readonly models: SimpleModeManualRegionModels;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  // Read straight from the massage without a selector, unlike the three flags below, so a change
  // of the config alone would not redraw the sections.
  const config = massage.productConfig;
  const backWarmAir = useSelector(massage, (m) => m.isBackWarmAirAvailable);
  const footWarmAir = useSelector(massage, (m) => m.isFootWarmAirAvailable);
  const ottoman = useSelector(massage, (m) => m.isOttomanMode);
  // Serves both the filter and the banner, so the two follow the same config.
  const adjustable = (part: ArvoMassagePart) => MassagePart.isAdjustableInManualMassage(part, config);
  // sectionsOf has left out what is unsupported or unavailable; this pass removes the parts that
  // the product's config does not let a manual massage adjust. The list may end up empty, and then
  // no section is drawn.
  const sections = sectionsOf(region, models, { texts, config, backWarmAir, footWarmAir }).filter((section) =>
    adjustable(section.part),
  );
  // The banner belongs to the back region and needs the shoulder or the back to be adjustable. It
  // is decided from the config and not from the built sections, so a warm-air section alone does
  // not bring it up.
  const banner = region === 'back' && (adjustable('shoulder') || adjustable('back'));
  return (
    <>
      {banner ? (
        <div style={{ marginBottom: 16 * scale }}>
          <ManualMassageBanner />
        </div>
      ) : null}
      {sections.map((section) => {
        // Decided for each part, so ottoman mode can dim one section while another stays usable.
        // The result sets both the opacity and inert, because fading alone would leave the
        // controls open to clicks and keyboard focus.
        const dimmed = MassagePart.isOttomanMode(section.part, ottoman);
        return (
          <section
            key={section.part}
            data-testid="simple-mode-manual-section"
            data-part={section.part}
            inert={dimmed}
            style={{ marginBottom: 16 * scale, opacity: dimmed ? 0.3 : 1 }}
          >
            <h2 style={{ ...textTheme.titleLarge?.css, margin: `0 0 ${8 * scale}px` }}>{section.title}</h2>
            {section.content}
          </section>
        );
      })}
    </>
  );
}

/**
 * The simple-mode settings of a running manual massage, region by region, with the reset of all
 * settings; while the massage is paused the settings are dimmed and the reset is off.
 */
export function SimpleModeManualMassageAdjustmentPage({
  args,
}: {
  readonly args: SimpleModeManualMassageAdjustmentRouteArgs;
}) {
  // One arguments object serves as the source of the massage and, as a whole, as the region
  // models. It therefore has to carry each model under the name that SimpleModeManualRegionModels
  // gives it, since the casts turn off the compiler's check of this.
  const massage = args.manualMassageOngoingViewModel as unknown as ManualMassageOngoingViewModel;
  return (
    <SimpleModeManualMassageAdjustmentView
      massage={massage}
      models={args as unknown as SimpleModeManualRegionModels}
    />
  );
}

/** Resets every manual setting once confirmed, unless the page went, the massage paused or ended meanwhile. */
async function confirmReset(
  context: DialogContext,
  massage: ManualAdjustmentMassage,
  isShown: () => boolean,
): Promise<void> {
  const confirmed = await KelvraSubAppDialog.resetAllSettings(context);
  // These checks stand after the await because the state may change while the dialog is open. The
  // paused flag in particular was false when the button could be pressed, and may be true by now.
  // isShown is a function so that it is asked at this point; a boolean passed at the press would
  // still say that the page is there.
  if (!confirmed || !isShown() || massage.disposed || massage.isRunningProgramPaused) return;
  await massage.resetAllMassageSettings();
}

/**
 * Takes the massage and the models as props, so it can be rendered without a route. The chosen
 * region is local state: it starts at the back on each mount and is not written to the massage.
 */
export function SimpleModeManualMassageAdjustmentView({
  massage,
  models,
}: {
  readonly massage: ManualAdjustmentMassage;
  readonly models: SimpleModeManualRegionModels;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scale = useResponsiveScaleFactor();
  const context = useDialogContext();
  const [region, setRegion] = useState<SimpleMassageRegion>('back');
  // Selected at this level because it governs both the reset button and the wrapper around the
  // sections. The region chips stand outside that wrapper, so the user can still look through the
  // regions during a pause.
  const paused = useSelector(massage, (m) => m.isRunningProgramPaused);
  // A ref and not state, because the reset reads it after an await, outside any render, and a
  // change to it need not draw anything.
  const shown = useRef(false);
  useEffect(() => {
    // Set here and not just as the initial value: in development, React's strict mode runs an
    // effect, its cleanup and the effect again, and without this line the ref would stay false
    // after that and block every reset.
    shown.current = true;
    return () => {
      // Runs when the view unmounts, so a confirmation that arrives after the page has gone resets
      // nothing.
      shown.current = false;
    };
  }, []);
  // The app bar stays outside the scrolling box and so remains in place. Lengths inside the box
  // grow with the responsive factor: at 1.5 the padding of 16 becomes 24 px and the gap of 40
  // above the sections becomes 60 px.
  return (
    <div
      data-testid="simple-mode-manual-massage-adjustment"
      data-paused={paused}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ArvoAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: 16 * scale }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 * scale, marginBottom: 16 * scale }}>
          <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0, flex: 1 }}>
            {texts.massageChair_MassageAdjustment}
          </h1>
          <KelvraIconButton.outlined
            icon={resetGlyph}
            label={texts.dialog_ResetAllSettings}
            testId="simple-mode-manual-reset"
            isEnabled={!paused}
            onPressed={() => void confirmReset(context, massage, () => shown.current)}
          />
        </div>
        <SimpleModeMassageRegionChips selected={region} onSelected={setRegion} />
        <div
          data-testid="simple-mode-adjustment-sections"
          data-region={region}
          inert={paused}
          style={{ marginTop: 40 * scale, opacity: paused ? 0.3 : 1 }}
        >
          <LargerTitles>
            <SimpleModeManualMassageAdjustmentSections region={region} massage={massage} models={models} />
          </LargerTitles>
        </div>
      </div>
    </div>
  );
}
