/*
 * Draws the pages that create a mix-and-match program in two steps and the page that renames a
 * stored one. Each exported page builds its view model from the session's values, renders nothing
 * until the model exists, and then hands it to an inner component that reads it through selectors
 * and writes it back through setters. Step 1 passes its picks to step 2 as route arguments, so the
 * two steps share no model. Saves run under the loading overlay: a success leads on to a dialog, a
 * toast or another page, while a refusal goes through showRefusal to the name field or to a
 * dialog.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { BackendErrorMessage } from '#/model/backend-error-message';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import type { BackendException } from '#/services/backend/backend-exception';
import {
  useColorScheme,
  useResponsiveScaleFactor,
  useResponsiveTextTheme,
  useWindowSizeClass,
} from '#/ui/design/theme/index';
import { ConfirmDialog } from '#/ui/dialogs/confirm-dialog';
import { type DialogContext, useDialogContext } from '#/ui/dialogs/dialog-context';
import { LegacyHudOverlay } from '#/ui/dialogs/legacy-hud-overlay';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import { useSelector } from '#/ui/hooks/use-selector';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { getLogger } from '#/utils/logger';
import { ProductAppDialog } from '../../shared/components/product-app-dialog';
import { Tinkra2ModifyProgramNameView } from '../components/tinkra2-modify-program-name-view';
import {
  Tinkra2CreateMixMatchRouteArgs,
  Tinkra2MassagePreparationRouteArgs,
  type Tinkra2RenameMixMatchRouteArgs,
  Tinkra2ResetRollerRouteArgs,
} from '../route/tinkra2-route-args';
import { useTinkra2 } from '../tinkra2-values';
import {
  Tinkra2CreateMixMatchStep1ViewModel,
  Tinkra2CreateMixMatchStep2ViewModel,
  Tinkra2RenameMixMatchViewModel,
} from './tinkra2-create-mix-match-view-models';
import type { Tinkra2MixMatchProgram } from './tinkra2-mix-match-program';
import {
  Tinkra2MixMatchMassageBody,
  Tinkra2MixMatchProgramsView,
  Tinkra2MixMatchSelectedProgramsView,
} from './tinkra2-mix-match-program-views';
import { Tinkra2MixMatchDialogs } from './tinkra2-mix-match-views';
import '../route/tinkra2-route-nodes';

const logger = getLogger('Tinkra2CreateMixMatch');
/**
 * A function, so the route tree is read when a page navigates and not while this module loads.
 */
const dashboard = () => AppRoute.devices.tinkra2.dashboard;
const toastMs = 3_000;
/** The back massager's rollers are told to stop before the reset page asks them home. */
const resetRollerDelayMs = 100;

/**
 * The focused element can be null or something other than an HTML element, hence the check before
 * blur.
 */
function blurField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The user's message of a refusal of the combo service: an inline one goes to the field, any other is
 * shown as a dialog with the failure's code.
 */
function showRefusal(context: DialogContext, failure: BackendException, onInline: (text: string) => void) {
  // The more specific errorCode picks the message, and resultCode stands in only when errorCode is
  // null or undefined. The dialog below is given resultCode in either case.
  const code = failure.errorCode ?? failure.resultCode;
  const message = BackendErrorMessage.mapErrorCodeToMessage(code, context.texts);
  if (message.type === 'inline') onInline(message.message);
  else void ConfirmDialog.backendError(context, message, failure.resultCode);
}

/** Step 1 of a new mix-and-match program: a program for each part of the combo, picked on its body map. */
export function Tinkra2CreateMixMatchStep1Page() {
  const { combo, mixMatchRepository } = useTinkra2();
  // The factory's model may not be there on a render, so the selectors live in Step1, which is
  // mounted only once there is a model to read.
  const model = useOwnedViewModel(() => new Tinkra2CreateMixMatchStep1ViewModel(combo, mixMatchRepository));
  if (!model) return null;
  return <Step1 model={model} />;
}

function Step1({ model }: { readonly model: Tinkra2CreateMixMatchStep1ViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const factor = useResponsiveScaleFactor();
  const medium = useWindowSizeClass() === 'medium';
  const scheme = useColorScheme();
  const context = useDialogContext();
  const selectedPart = useSelector(model, (m) => m.selectedPart);
  const pageIndex = useSelector(model, (m) => m.pageIndex);
  // selectedPrograms builds a new Map on each read, so the picks are reduced to one string that
  // compares by value. With only the second of three parts chosen it is a comma, that program's
  // uuid and another comma.
  const chosen = useSelector(model, (m) =>
    m.parts.map((part) => m.selectedPrograms.get(part)?.uuid ?? '').join(),
  );
  const complete = useSelector(model, (m) => m.allPartsSelected);
  const selections = model.selectedPrograms;
  // Looks for a stored program with the same picks before leaving. A match is named in a dialog
  // and the user stays here with the picks intact.
  const proceed = () => {
    const existing = model.checkSelectionIfExisted();
    if (existing) {
      void Tinkra2MixMatchDialogs.existingMixMatchError(context, existing);
      return;
    }
    // productPrograms makes a new array in part order at this moment, so later picks on this page
    // do not change what step 2 received.
    void AppNavigator.pushNamed(
      dashboard().createMixMatchStep2.name,
      new Tinkra2CreateMixMatchRouteArgs(model.productPrograms),
    );
  };
  // One button for two places: at the end of the scrolled content on a medium window, and in a bar
  // below the scroll area otherwise. It stays disabled for a combo without parts too, because
  // allPartsSelected needs at least one.
  const continueButton = (
    <button
      type="button"
      data-testid="tinkra2-mix-match-continue"
      disabled={!complete}
      onClick={proceed}
      style={{
        width: '100%',
        minHeight: 48 * factor,
        border: 'none',
        borderRadius: 8,
        background: scheme.brandOrange.css,
        color: scheme.pureWhite.css,
        opacity: complete ? 1 : 0.4,
        ...textTheme.labelLarge?.bold.css,
      }}
    >
      {texts.account_Continue}
    </button>
  );
  const body = (
    <Tinkra2MixMatchMassageBody
      showEye={model.showEyePart}
      showBody={model.showBodyPart}
      showLeg={model.showLegPart}
      selectedPart={selectedPart}
      onPartTap={(part) => {
        // The setter also returns to page 0, so a part tapped on the body map opens at its first
        // programs.
        model.selectedPart = part;
      }}
    />
  );
  const programs = (
    <Tinkra2MixMatchProgramsView
      part={selectedPart}
      pageIndex={pageIndex}
      onPageChanged={(index) => {
        model.pageIndex = index;
      }}
      onProgramTap={(part, program) => model.selectPartProgram(part, program)}
    />
  );
  // Only the middle block scrolls. The bar under it takes the larger of the device's bottom inset
  // and 16 scaled pixels as its bottom padding, so the button keeps clear of the screen's edge.
  return (
    <div
      data-testid="tinkra2-create-mix-match-step1"
      data-selection={chosen}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${medium ? 64 : 16}px` }}>
        <h1 style={{ ...textTheme.headlineSmall?.bold.css, margin: '0 0 16px' }}>{texts.tinkra2_MixMatch}</h1>
        {medium ? (
          <div style={{ display: 'flex', gap: 16 }}>
            <div style={{ flex: 1 }}>{body}</div>
            <div style={{ flex: 1 }}>{programs}</div>
          </div>
        ) : (
          <>
            {body}
            {programs}
          </>
        )}
        <div style={{ height: 16 }} />
        <Tinkra2MixMatchSelectedProgramsView
          parts={model.parts}
          selections={selections}
          onClearAll={() => model.clearAllProgramSelection()}
          onSlotTap={(part) => model.unselectPartProgram(part)}
        />
        {medium && (
          <>
            <div style={{ height: 80 }} />
            {continueButton}
            <div style={{ height: 16 }} />
          </>
        )}
      </div>
      {!medium && (
        <div style={{ padding: `8px 16px max(env(safe-area-inset-bottom), ${16 * factor}px)` }}>
          {continueButton}
        </div>
      )}
    </div>
  );
}

/** Step 2: the new program's name, then saving it and, if the user wishes, starting it. */
export function Tinkra2CreateMixMatchStep2Page({ args }: { readonly args: Tinkra2CreateMixMatchRouteArgs }) {
  const { mixMatchRepository, controllerService } = useTinkra2();
  const model = useOwnedViewModel(
    () =>
      new Tinkra2CreateMixMatchStep2ViewModel(mixMatchRepository, args.productPrograms, controllerService),
  );
  if (!model) return null;
  return <Step2 model={model} />;
}

function Step2({ model }: { readonly model: Tinkra2CreateMixMatchStep2ViewModel }) {
  const { ppgRecorder } = useTinkra2();
  const context = useDialogContext();
  const mounted = useIsMounted();
  const name = useSelector(model, (m) => m.name);
  const errorText = useSelector(model, (m) => m.errorText);
  // The last argument is true only on the path where a running massage was stopped and no back
  // massager is connected.
  const preparation = (record: Tinkra2MixMatchProgram, skipUntilEyeMassager: boolean) =>
    AppNavigator.goNamed(
      dashboard().preparation.name,
      new Tinkra2MassagePreparationRouteArgs(record, undefined, skipUntilEyeMassager),
    );
  // Chooses where a saved program starts. With nothing running it goes straight to preparation.
  // With a massage running the user must agree to the switch; then a connected back massager leads
  // to the reset page, and a combo without one goes to preparation. The recorder is cleared before
  // these choices, so that happens even when the user declines.
  const startPreparation = async (record: Tinkra2MixMatchProgram) => {
    ppgRecorder.clearRecord();
    if (!model.isMassageRunning) {
      preparation(record, false);
      return;
    }
    // Declining leaves the running massage alone and goes to the dashboard. The new program is
    // already stored by then.
    if (!(await ProductAppDialog.switchToNewProgram(context.dialogs, context.texts))) {
      AppNavigator.goNamed(dashboard().name);
      return;
    }
    // The stop has to come before either route below, since both lead towards starting another
    // massage on the same devices.
    model.stopMassage();
    if (model.isBackMassagerConnected) {
      await new Promise<void>((resolve) => setTimeout(resolve, resetRollerDelayMs));
      AppNavigator.goNamed(dashboard().resetRoller.name, new Tinkra2ResetRollerRouteArgs(record));
      return;
    }
    preparation(record, model.isLegMassagerConnected);
  };
  const showSuccessDialog = async (record: Tinkra2MixMatchProgram) => {
    const start = await Tinkra2MixMatchDialogs.createMixMatchSuccess(context);
    if (!start) {
      AppNavigator.goNamed(dashboard().mixMatchList.name);
      return;
    }
    await startPreparation(record);
  };
  // The local name check comes first and sets or clears the field's error, so a name already in
  // the list costs no backend call.
  const create = async () => {
    if (!model.checkNameValidation()) return;
    blurField();
    await LegacyHudOverlay.backendLoading(context, () => model.createMixMatch(), {
      // The dialog's promise is not handed back to the overlay, so a failure in it or in the
      // navigation after it is caught and logged here.
      onFinish: (record) => {
        showSuccessDialog(record).catch((error: unknown) =>
          logger.error('Failed to go on after creating a mix-and-match program', error),
        );
      },
      // An answer that arrives after the page has gone is dropped, without a dialog over whatever
      // page is shown then.
      onError: (failure) => {
        if (!mounted()) return;
        showRefusal(context, failure, (text) => {
          model.errorText = text;
        });
      },
    });
  };
  return (
    <Tinkra2ModifyProgramNameView
      name={name}
      onNameChanged={(text) => {
        // Typing does not clear errorText; the message stands until the next attempt to save
        // checks the name again.
        model.name = text;
      }}
      errorText={errorText}
      saveLabel={context.texts.tinkra2_Create}
      onSave={name === '' ? undefined : () => void create()}
    />
  );
}

/** A stored mix-and-match program's new name. */
export function Tinkra2RenameMixMatchPage({ args }: { readonly args: Tinkra2RenameMixMatchRouteArgs }) {
  const { mixMatchRepository } = useTinkra2();
  const model = useOwnedViewModel(() => new Tinkra2RenameMixMatchViewModel(mixMatchRepository, args.program));
  if (!model) return null;
  return <Rename model={model} />;
}

function Rename({ model }: { readonly model: Tinkra2RenameMixMatchViewModel }) {
  const texts = useAppLocalizations();
  const context = useDialogContext();
  const mounted = useIsMounted();
  const name = useSelector(model, (m) => m.name);
  const inUse = useSelector(model, (m) => m.isNameInUse);
  const save = async () => {
    // The check counts the program's own stored name as well, so saving "Morning" unchanged as
    // "Morning" ends here with the in-use mark and no call.
    if (model.checkNameInUsed()) return;
    await LegacyHudOverlay.backendLoading(context, () => model.renameMixMatch(), {
      // The backend can answer false without throwing. The page then stays open with no toast, and
      // the user can save again.
      onFinish: (renamed) => {
        if (!renamed || !mounted()) return;
        blurField();
        // renameMixMatch has already replaced the model's record with the renamed copy, so the
        // toast shows the new name.
        context.dialogs.showToast(
          `${texts.product_Edit} ${model.program.name} ${texts.generic_successfully}`,
          toastMs,
        );
        AppNavigator.pop();
      },
      onError: (failure) => {
        if (!mounted()) return;
        // The inline text is ignored here: this page's view takes a flag where step 2's takes the
        // message.
        showRefusal(context, failure, () => {
          model.isNameInUse = true;
        });
      },
    });
  };
  return (
    <Tinkra2ModifyProgramNameView
      name={name}
      onNameChanged={(text) => {
        model.name = text;
      }}
      isNameUsed={inUse}
      onSave={name === '' ? undefined : () => void save()}
    />
  );
}
