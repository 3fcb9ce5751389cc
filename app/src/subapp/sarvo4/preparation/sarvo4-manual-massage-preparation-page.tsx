import { useState } from 'react';
import { useAppLocalizations } from '../../../l10n/app-localizations-provider';
import { AppNavigator } from '../../../route/app-navigator';
import { KelvraAppBar } from '../../../ui/design/components/kelvra-app-bar';
import { useColorSchemeV3, useResponsiveTextTheme } from '../../../ui/design/theme';
import { useDialogContext } from '../../../ui/dialogs/dialog-context';
import { useSelector } from '../../../ui/hooks/use-selector';
import { useNotifiedRevision } from '../../../ui/well-being/use-notified-revision';
import { PanelController } from '../../../ui/widgets/sliding-up-panel/panel-controller';
import { SlidingUpPanel } from '../../../ui/widgets/sliding-up-panel/sliding-up-panel';
import { AdjustmentCard, AdjustmentSeparator } from '../../shared/adjustment/adjustment-card';
import { AdjustmentItemSelector } from '../../shared/adjustment/adjustment-item-selector';
import { AdjustmentItemSlider } from '../../shared/adjustment/adjustment-item-slider';
import { AdjustmentItemToggle } from '../../shared/adjustment/adjustment-item-toggle';
import type { MassagePart } from '../../shared/massage/massage-part';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import { useLineTask } from '../../shared/shell/line-task-route';
import { KelvraSnackBarController } from '../../shared/snack-bar/kelvra-snack-bar-controller';
import { Sarvo4ManualProgram } from '../models/programs/sarvo4-programs';
import { Sarvo4RouteHelper } from '../router/sarvo4-route-helper';
import type { Sarvo4Task } from '../task/sarvo4-task';
import { Sarvo4ConfirmDialog } from '../views/sarvo4-confirm-dialog';
import { Sarvo4ManualMassagePreparationBodyViewModel } from './sarvo4-manual-massage-preparation-body-view-model';

const noticeMs = 5000;
const onColour = 'rgba(167, 109, 53, 0.3)';
const offColour = 'rgba(128, 128, 128, 0.3)';

/** A titled level row, levels 1 to 5. */
export function Sarvo4AdjustmentItemSlider({
  title,
  level,
  onChanged,
}: {
  readonly title: string;
  readonly level: number;
  readonly onChanged: (level: number) => void;
}) {
  return <AdjustmentItemSlider title={title} min={1} max={5} value={level} onChanged={onChanged} />;
}

/** The notice that neck and back body are never on together. */
export function NeckOrBackActiveSnackBar({ controller }: { readonly controller: KelvraSnackBarController }) {
  const texts = useAppLocalizations();
  const scheme = useColorSchemeV3();
  const shown = useSelector(controller, (c) => c.isShown);
  if (!shown) return null;
  return (
    <div
      role="alert"
      data-testid="sarvo4-neck-or-back-notice"
      style={{ background: scheme.grey800.css, color: scheme.white.css, padding: 12, borderRadius: 8 }}
    >
      {texts.sarvo_MassageisactivatedineitherHeadNeckorBackBodymassag}
    </div>
  );
}

type Model = Sarvo4ManualMassagePreparationBodyViewModel;

function BackBodyCard({ model }: { readonly model: Model }) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const preset = model.preset;
  const showWidth = useSelector(model, (m) => m.showRollerWidth);
  const showLevels = useSelector(model, (m) => m.showIntensityAndRollerSpeedSettings);
  const inSofa = useSelector(model, (m) => m.inSofaPosition);
  const widths = [texts.generic_auto, texts.generic_narrow, texts.generic_middle, texts.generic_wide];
  const speeds = [texts.generic_auto, texts.generic_low, texts.generic_high];
  const backBody = texts.massageChair_BackBodyIntensity;
  return (
    <AdjustmentCard title={texts.massageChair_BackBody}>
      <AdjustmentItemToggle
        title={texts.massageChair_Kneading}
        value={preset.backKneadingOn}
        onChanged={(on) => model.setBackKneading(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Tapping}
        value={preset.backTappingOn}
        onChanged={(on) => model.setBackTapping(on)}
      />
      <AdjustmentItemToggle
        title={texts.massageChair_Rolling}
        value={preset.backRollingOn}
        onChanged={(on) => model.setBackRolling(on)}
      />
      {showWidth ? (
        <>
          <AdjustmentSeparator height={2} />
          <AdjustmentItemSelector
            label={texts.massageChair_RollerWidth}
            options={widths}
            selectedIndex={['auto', 'narrow', 'middle', 'wide'].indexOf(preset.rollerWidth)}
            onChanged={(index) => model.setRollerWidthIndex(index)}
          />
        </>
      ) : null}
      {showLevels ? (
        <>
          <AdjustmentSeparator height={2} />
          {inSofa ? (
            <>
              <Sarvo4AdjustmentItemSlider
                title={backBody}
                level={preset.sofaBackBodyIntensity + 1}
                onChanged={(level) => model.setSofaBackBodyIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_LumbarIntensity}
                level={preset.sofaLumbarIntensity + 1}
                onChanged={(level) => model.setSofaLumbarIntensity(level)}
              />
            </>
          ) : (
            <>
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_ShoulderIntensity}
                level={preset.shoulderIntensity + 1}
                onChanged={(level) => model.setShoulderIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={backBody}
                level={preset.backBodyIntensity + 1}
                onChanged={(level) => model.setBackBodyIntensity(level)}
              />
              <Sarvo4AdjustmentItemSlider
                title={texts.massageChair_LumbarIntensity}
                level={preset.lumbarIntensity + 1}
                onChanged={(level) => model.setLumbarIntensity(level)}
              />
            </>
          )}
          <AdjustmentItemSelector
            label={texts.massageChair_Speed}
            options={speeds}
            selectedIndex={['auto', 'low', 'high'].indexOf(preset.rollerSpeed)}
            onChanged={(index) => model.setRollerSpeedIndex(index)}
          />
        </>
      ) : null}
    </AdjustmentCard>
  );
}

function BodyParts({ model, onOttomanLeg }: { readonly model: Model; readonly onOttomanLeg: () => void }) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const isOttoman = model.isOttoman;
  const parts: readonly [MassagePart, string][] = [
    ['neck', texts.massageChair_HeadNeck],
    ['extendedBack', texts.massageChair_BackBody],
    ['butt', texts.massageChair_Butt],
    ['calfFoot', texts.massageChair_Leg],
  ];
  return (
    <div data-testid="sarvo4-manual-body" style={{ display: 'grid', gap: 8, justifyItems: 'center' }}>
      {parts.map(([part, label]) => {
        const on = model.massagePartOn(part);
        const ottomanLeg = part === 'calfFoot' && isOttoman;
        return (
          <button
            key={part}
            type="button"
            data-part={part}
            aria-pressed={on}
            onClick={ottomanLeg ? onOttomanLeg : model.toggleMassagePart(part)}
            style={{
              width: 160,
              padding: 10,
              borderRadius: 24,
              border: ottomanLeg ? `2px dashed ${offColour}` : 'none',
              background: ottomanLeg ? 'none' : on ? onColour : offColour,
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/** Chooses the parts and back-body settings of a manual massage and starts it. */
export function Sarvo4ManualMassagePreparationPage() {
  const task = useLineTask<Sarvo4Task>();
  const texts = useAppLocalizations();
  const dialogs = useDialogContext();
  const scheme = useColorSchemeV3();
  const textTheme = useResponsiveTextTheme();
  const [panel] = useState(() => new PanelController());
  const [snackBar] = useState(() => new KelvraSnackBarController());
  const model = useMountOwned(() => {
    const chair = task.chairController;
    const made = new Sarvo4ManualMassagePreparationBodyViewModel(
      chair,
      () => snackBar.show(noticeMs),
      task.presetRepository,
    );
    const follow = () => made.onChairUpdate(chair);
    chair.addListener(follow);
    follow();
    const dispose = made.dispose.bind(made);
    made.dispose = () => {
      chair.removeListener(follow);
      dispose();
    };
    return made;
  });
  const canStart = useSelector(model, (m) => m.canStartMassage);
  const requireUpright = useSelector(model, (m) => m.requireUpright);
  const backBodyOn = useSelector(model, (m) => m.preset.extendedBack);
  const start = () => {
    void model.savePresetSettings();
    const program = Sarvo4ManualProgram.manual;
    program.preferredChairPosition = requireUpright ? 'upright' : 'footrestExtended';
    Sarvo4RouteHelper.startMassage(task.massageStartContext(), program);
  };
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;
  return (
    <div data-testid="sarvo4-manual-preparation-page" style={{ height: '100%', position: 'relative' }}>
      <SlidingUpPanel
        controller={panel}
        minHeight={0}
        maxHeight={height - 56}
        backdropEnabled
        backdropOpacity={0.5}
        color={scheme.white.css}
        panel={
          <div data-testid="sarvo4-manual-preparation-panel" style={{ padding: 16, overflowY: 'auto' }}>
            <BackBodyCard model={model} />
          </div>
        }
        body={
          <div style={{ display: 'grid', gap: 16, padding: '0 16px' }}>
            <KelvraAppBar onBack={() => AppNavigator.pop()} />
            <NeckOrBackActiveSnackBar controller={snackBar} />
            <div>
              <div style={{ ...textTheme.titleLarge?.css, fontWeight: 700 }}>
                {texts.norvik_ManualProgram}
              </div>
              <div style={{ color: scheme.grey800.withOpacity(0.6).css }}>
                {texts.sarvo_Taponthebodyareatoselectthemassage}
              </div>
            </div>
            <BodyParts
              model={model}
              onOttomanLeg={() => void Sarvo4ConfirmDialog.showOttomanWarning(dialogs)}
            />
            <button
              type="button"
              data-testid="sarvo4-manual-settings"
              style={{ opacity: backBodyOn ? 0.7 : 0.3, justifySelf: 'end' }}
              onClick={() => {
                if (!model.preset.extendedBack) return;
                model.resetBackBodySettingsIfAllOff();
                panel.open();
              }}
            >
              {texts.massageChair_BackBody}
            </button>
            <div style={{ display: 'flex', justifyContent: 'space-around' }}>
              <span style={{ background: offColour, padding: 4 }}>{texts.massageChair_MassageOFF}</span>
              <span style={{ background: onColour, padding: 4 }}>{texts.massageChair_MassageON}</span>
            </div>
            <button
              type="button"
              data-testid="sarvo4-manual-start"
              disabled={!canStart}
              onClick={start}
              style={{
                background: scheme.brandOrange.css,
                color: scheme.white.css,
                fontWeight: 700,
                padding: 14,
                borderRadius: 24,
                border: 'none',
                opacity: canStart ? 1 : 0.4,
              }}
            >
              {texts.product_StartMassage}
            </button>
          </div>
        }
      />
    </div>
  );
}
