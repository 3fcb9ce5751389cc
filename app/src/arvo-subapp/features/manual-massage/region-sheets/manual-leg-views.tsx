/*
 * Draws the calf sheet, the foot sheet and a combined leg sheet from shared sections. Each section
 * selects its values from the model it is given and returns switch and tab changes to that model,
 * while the foot and leg sheets choose which sections the chair supports. Sections puts dividers
 * between those that remain. The combined sheet takes the calf and foot models side by side and
 * needs no model of its own. Choice is exported as well, and the butt and thigh sheet builds its
 * rows from it.
 */
import { Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { KelvraTabToggleButton } from '#/ui/design/components/kelvra-tab-toggle-button';
import { useSelector } from '#/ui/hooks/use-selector';
import { Divider, RegionSheet, Row, SwitchRow } from '../../region-sheets/region-sheet-rows';
import type { ManualCalfAdjustmentViewModel } from './manual-calf-view-model';
import type { ManualFootAdjustmentViewModel } from './manual-foot-view-models';

/** A choice row, titled or not. */
export function Choice({
  title,
  labels,
  selected,
  onChanged,
}: {
  readonly title?: string;
  readonly labels: readonly string[];
  readonly selected: number;
  readonly onChanged: (position: number) => void;
}) {
  // Copies the readonly labels into a fresh array, so the tab control cannot alter the caller's
  // list.
  const tabs = <KelvraTabToggleButton labels={[...labels]} selectedIndex={selected} onChanged={onChanged} />;
  // A missing or empty title gives bare tabs without a Row, which is how the airbag levels are
  // shown.
  return title ? <Row label={title}>{tabs}</Row> : tabs;
}

/** The calf massage switch, its gliding speed and, where the chair has them, its airbags. */
function CalfSection({
  model,
  label,
}: {
  readonly model: ManualCalfAdjustmentViewModel;
  readonly label: string;
}) {
  const texts = useAppLocalizations();
  // The four values are selected ahead of the conditions because hooks must run in the same order
  // on each render. Airbag support is read below without a selector, since it depends only on the
  // config.
  const on = useSelector(model, (m) => m.isCalfMassageOn);
  const speed = useSelector(model, (m) => m.calfMassageSpeedIndex);
  const airbagOn = useSelector(model, (m) => m.isCalfAirbagOn);
  const airbag = useSelector(model, (m) => m.calfAirbagIndex);
  return (
    <>
      <SwitchRow label={label} value={on} onChanged={(value) => void model.toggleCalfMassageSpeed(value)} />
      {on && (
        <Choice
          title={texts.massageChair_GlidingSpeed}
          labels={model.calfMassageSpeedLabels(texts)}
          selected={speed}
          onChanged={(position) => model.adjustCalfMassageSpeed(position)}
        />
      )}
      {on && model.isCalfAirbagSupported && (
        <>
          <SwitchRow
            label={texts.massageChair_Airbags}
            value={airbagOn}
            onChanged={(value) => void model.toggleCalfAirbag(value)}
          />
          {airbagOn && (
            <Choice
              labels={model.calfAirbagLabels(texts)}
              selected={airbag}
              onChanged={(position) => model.adjustCalfAirbag(position)}
            />
          )}
        </>
      )}
    </>
  );
}

/**
 * The label is passed in because the foot sheet uses the generic massage text and the leg sheet
 * names the foot.
 */
function FootMassageSection({
  model,
  label,
}: {
  readonly model: ManualFootAdjustmentViewModel;
  readonly label: string;
}) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isFootMassageOn);
  const speed = useSelector(model, (m) => m.footMassageSpeedIndex);
  return (
    <>
      <SwitchRow label={label} value={on} onChanged={(value) => void model.toggleFootMassageSpeed(value)} />
      {on && (
        <Choice
          title={texts.massageChair_KneadingSpeed}
          labels={model.footMassageSpeedLabels(texts)}
          selected={speed}
          onChanged={(position) => model.adjustFootMassageSpeed(position)}
        />
      )}
    </>
  );
}

/**
 * Takes no label, since both sheets that show it use the same vibration text.
 */
function FootVibrationSection({ model }: { readonly model: ManualFootAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  const on = useSelector(model, (m) => m.isFootVibrationOn);
  const speed = useSelector(model, (m) => m.footVibrationIndex);
  return (
    <>
      <SwitchRow
        label={texts.massageChair_Vibration}
        value={on}
        onChanged={(value) => void model.toggleFootVibration(value)}
      />
      {on && (
        <Choice
          labels={model.footVibrationLabels(texts)}
          selected={speed}
          onChanged={(position) => model.adjustFootVibrationSpeed(position)}
        />
      )}
    </>
  );
}

/** Sections with a divider before every one but the first. */
function Sections({ children }: { readonly children: readonly (ReactNode | false)[] }) {
  // Unsupported sections arrive as false from `supported && section` and are removed before
  // indexes are given. For [false, kneading, vibration], kneading gets index 0 and no divider, and
  // vibration gets index 1 and one divider above it. Only false is dropped: a null child would
  // stay and could bring a divider with nothing below it.
  const shown = children.filter((child) => child !== false);
  return (
    <>
      {shown.map((child, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their order
        <Fragment key={index}>
          {index > 0 && <Divider />}
          {child}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The generic text is enough here, because the title of the sheet around it already names the
 * calf.
 */
export function ManualCalfAdjustmentContent({ model }: { readonly model: ManualCalfAdjustmentViewModel }) {
  return <CalfSection model={model} label={useAppLocalizations().generic_massage} />;
}

export function ManualCalfAdjustmentView({ model }: { readonly model: ManualCalfAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_Calf} testId="manual-calf-sheet">
      <ManualCalfAdjustmentContent model={model} />
    </RegionSheet>
  );
}

/**
 * The config decides which sections appear, so for a given model their index keys in Sections stay
 * the same between renders. If neither is supported, the content is empty.
 */
export function ManualFootAdjustmentContent({ model }: { readonly model: ManualFootAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  return (
    <Sections>
      {[
        model.isFootMassageSupported && <FootMassageSection model={model} label={texts.generic_massage} />,
        model.isFootVibrationSupported && <FootVibrationSection model={model} />,
      ]}
    </Sections>
  );
}

export function ManualFootAdjustmentView({ model }: { readonly model: ManualFootAdjustmentViewModel }) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_Foot} testId="manual-foot-sheet">
      <ManualFootAdjustmentContent model={model} />
    </RegionSheet>
  );
}

/** The leg sheet's two switch texts read the same in every language. */
const calfMassageText = 'Calf Massage';
/**
 * Tells the switches apart on the combined sheet, where the generic massage text would otherwise
 * appear twice.
 */
const footMassageText = 'Foot Massage';

/** The whole leg on one sheet, over the same calf and foot models as their own sheets. */
export function ManualCalfAndFootAdjustmentContent({
  calf,
  foot,
}: {
  readonly calf: ManualCalfAdjustmentViewModel;
  readonly foot: ManualFootAdjustmentViewModel;
}) {
  // The array order is the order on screen. The two foot sections share one model but are checked
  // separately, so a chair with calf massage and foot vibration but no foot kneading shows two
  // sections with one divider.
  return (
    <Sections>
      {[
        calf.isCalfMassageSupported && <CalfSection model={calf} label={calfMassageText} />,
        foot.isFootMassageSupported && <FootMassageSection model={foot} label={footMassageText} />,
        foot.isFootVibrationSupported && <FootVibrationSection model={foot} />,
      ]}
    </Sections>
  );
}

/**
 * Both models pass straight through, so a change made here is a change to the same objects the
 * caller holds.
 */
export function ManualCalfAndFootAdjustmentView({
  calf,
  foot,
}: {
  readonly calf: ManualCalfAdjustmentViewModel;
  readonly foot: ManualFootAdjustmentViewModel;
}) {
  const texts = useAppLocalizations();
  return (
    <RegionSheet title={texts.massageChair_CalfAndFoot} testId="manual-calf-and-foot-sheet">
      <ManualCalfAndFootAdjustmentContent calf={calf} foot={foot} />
    </RegionSheet>
  );
}
