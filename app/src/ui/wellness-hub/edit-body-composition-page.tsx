/*
 * Renders the height and weight editor as a form bound to an EditBodyCompositionViewModel. Typed
 * text and unit choices go to the model, which holds the text controllers and the working values;
 * the view reads back the two units and whether anything changed. A save travels from the button
 * to the model, which hands its action to saveAndPop; that runs it under the network loader and
 * pops the page on success. The close button and the pop guard share one check for unsaved
 * changes. A mounted ref keeps an answer that arrives after unmount from popping whatever page is
 * then on top.
 */
import type { Result } from '@kelvra/core';
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AppNavigator } from '#/route/app-navigator';
import { ConnectivityService } from '#/services/asset-manager/connectivity-service';
import { KelvraButton } from '../design/components/kelvra-button';
import { KelvraTabToggleButton } from '../design/components/kelvra-tab-toggle-button';
import { useColorScheme, useTextTheme } from '../design/theme';
import { useDialogContext } from '../dialogs/dialog-context';
import { KelvraDialog } from '../dialogs/kelvra-dialog';
import { useDependency } from '../hooks/dependency-scope';
import { useOwnedNotifier } from '../hooks/use-owned-notifier';
import { useSelector } from '../hooks/use-selector';
import { networkLoading } from '../shell/network-loading';
import { WillPopScopeNative } from '../web-view/will-pop-scope-native';
import { KelvraTextField } from '../widgets/input-fields/kelvra-text-field';
import type { TextEditingController } from '../widgets/input-fields/text-editing-controller';
import { FilledIconButton, HubGlyphs } from './hub-cards';
import { WellnessHubTokens } from './hub-sources';
import { EditBodyCompositionViewModel, heightUnits, weightUnits } from './hub-view-models';

/**
 * One labelled number field with its unit toggle as suffix. It keeps no state: the text lives in
 * the controller and the unit comes in as a prop, so both survive a redraw of the form.
 */
function BodyCompositionForm({
  label,
  hint,
  unitLabels,
  selectedUnit,
  controller,
  onText,
  onUnit,
  testId,
}: {
  readonly label: string;
  readonly hint: string;
  readonly unitLabels: readonly string[];
  /**
   * An index into unitLabels. The page finds it with indexOf on the model's unit list, so the
   * labels must stand in that list's order: lb before kg, ft before cm.
   */
  readonly selectedUnit: number;
  /**
   * Held by the view model, which rewrites its text on a unit change; the form must not dispose
   * it.
   */
  readonly controller: TextEditingController;
  readonly onText: (text: string) => void;
  readonly onUnit: (index: number) => void;
  readonly testId: string;
}) {
  const textTheme = useTextTheme();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <span style={{ ...textTheme.labelLarge?.css }}>{label}</span>
      <div style={{ height: 12 }} />
      <KelvraTextField
        controller={controller}
        hintText={hint}
        maxLength={5}
        inputType="number"
        keyboardType="decimal"
        onChanged={onText}
        testId={testId}
        suffixIcon={
          <KelvraTabToggleButton
            labels={unitLabels}
            selectedIndex={selectedUnit}
            onChanged={onUnit}
            testId={`${testId}-unit`}
          />
        }
      />
    </div>
  );
}

/** The editor of the user's height and weight, each with its unit; leaving with changes asks first. */
export function EditBodyCompositionPage() {
  const context = useDialogContext();
  const { users } = useDependency(WellnessHubTokens.sources);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not only in useRef: in development, strict mode runs the cleanup and the
    // effect once more on mount, and the ref would otherwise stay false and block every pop.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const saveAndPop = async (action: () => Promise<Result<void>>) => {
    const result = await networkLoading(action, {
      dialogs: context.dialogs,
      texts: context.texts,
      connectivity: ConnectivityService.instance,
      // A function, so the loader sees the state at the time it asks, not the one at the start of
      // the save.
      isMounted: () => mounted.current,
    });
    // A failed save leaves the page open, with the user's input still in the fields.
    if (mounted.current && result.kind === 'ok') AppNavigator.pop();
  };
  // Made once the page is mounted, not while it renders: the model follows the user's record as it is
  // made, and a development build renders a page twice and keeps one of the two.
  const model = useOwnedNotifier(
    () => new EditBodyCompositionViewModel(users, (action) => void saveAndPop(action)),
    null,
    { beforePaint: true },
  );
  // The view calls hooks on the model, and hooks cannot be skipped conditionally, so it is a
  // separate component that is rendered only once the model exists.
  return model ? <EditBodyCompositionView model={model} mounted={mounted} /> : null;
}

function EditBodyCompositionView({
  model,
  mounted,
}: {
  readonly model: EditBodyCompositionViewModel;
  /**
   * The ref itself rather than its boolean: close reads it after an await, when a copied value
   * could be out of date.
   */
  readonly mounted: { readonly current: boolean };
}) {
  const texts = useAppLocalizations();
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const context = useDialogContext();
  const hasChanges = useSelector(model, (m) => m.hasChanges);
  const weightUnit = useSelector(model, (m) => m.values.weightUnit);
  const heightUnit = useSelector(model, (m) => m.values.heightUnit);
  // Reads the flag from the model at the moment of leaving, not from the last render. Without
  // changes it resolves to true and no dialog opens.
  const mayLeave = async () => !model.hasChanges || (await KelvraDialog.discardChanges(context));
  const close = async () => {
    // The page may have gone while the dialog was open, so mounted is checked after the answer,
    // not before.
    if ((await mayLeave()) && mounted.current) AppNavigator.pop();
  };
  return (
    <WillPopScopeNative onWillPop={mayLeave}>
      <div
        data-testid="edit-body-composition-page"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          // Unlike the hub's cards, the editor keeps its lengths on a wide window.
          padding: 16,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <h1 style={{ ...textTheme.headlineSmall?.css, flex: 1, margin: 0 }}>Body Composition</h1>
            <FilledIconButton
              icon={HubGlyphs.closeEditor}
              color={scheme.pureWhite}
              background={scheme.textPrimary}
              size={20}
              inset={4}
              responsive={false}
              label={texts.generic_close}
              onTap={() => void close()}
            />
          </div>
          <div style={{ height: 48 }} />
          <BodyCompositionForm
            label={texts.account_Weight}
            hint="Enter Weight"
            unitLabels={[texts.generic_unit_lb, texts.generic_unit_kg]}
            selectedUnit={weightUnits.indexOf(weightUnit)}
            controller={model.weightField}
            onText={(text) => model.updateWeight(text)}
            onUnit={(index) => model.selectWeightUnit(index)}
            testId="weight-field"
          />
          <div style={{ height: 32 }} />
          <BodyCompositionForm
            label={texts.account_Height}
            hint="Enter Height"
            unitLabels={[texts.generic_unit_ft, texts.generic_unit_cm]}
            selectedUnit={heightUnits.indexOf(heightUnit)}
            controller={model.heightField}
            onText={(text) => model.updateHeight(text)}
            onUnit={(index) => model.selectHeightUnit(index)}
            testId="height-field"
          />
        </div>
        <KelvraButton.primary
          label={texts.generic_save}
          size="large"
          style="primary"
          isEnabled={hasChanges}
          onPressed={() => model.saveBodyComposition()}
        />
        <div style={{ height: 24 }} />
      </div>
    </WillPopScopeNative>
  );
}
