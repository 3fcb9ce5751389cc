/*
 * Lets the user step through the saved shoulder position and switch the smart shoulder on or off.
 * A tap goes from the page to the view model, which hands the change to the repository and
 * notifies; the page's selectors then read the getters again. The view model keeps its own copy of
 * the position, but reads the switch state straight from the shared preference. The controller
 * serves only as a source of updates: its notifications make the model reload the saved position,
 * and its massage status hides the stepper.
 */
import { ChangeNotifier } from '@kelvra/core';
import { type DralenV2ShoulderPosition, dralenV2ShoulderPositions } from '@kelvra/dralen-v2-command';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { SharedLineTexts } from '#/l10n/shared-line-texts';
import { KelvraSwitch } from '#/ui/design/components/kelvra-switch';
import { KelvraTextParagraph } from '#/ui/design/components/kelvra-text-paragraph';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/standard-app-bar';
import { getLogger } from '#/utils/logger';
import { useMountOwned } from '../../shared/session/use-mount-owned';
import type { DralenV2Controller } from '../controller/dralen-v2-controller';
import { useDralenV2 } from '../dralen-v2-app';
import type { DralenV2SmartShoulderPositionRepository } from '../repository/dralen-v2-smart-shoulder-position-repository';

const logger = getLogger('DralenV2SmartShoulderPositionViewModel');

/** A position's value as the page shows it: 1 for `pos1` … 6 for `pos6`. */
const positionValue = (position: DralenV2ShoulderPosition) => dralenV2ShoulderPositions.indexOf(position) + 1;

/** The saved shoulder position the user steps through; nothing of it is sent to the seat. */
export class DralenV2SmartShoulderPositionViewModel extends ChangeNotifier {
  /**
   * Compared with the one-based `value`, so it has to equal the length of
   * `dralenV2ShoulderPositions`. With a shorter list the plus button would never turn off and a
   * step up would wrap to pos1.
   */
  static readonly maxShoulderValue = 6;
  /**
   * The position on show, changed at once by a tap, before the save has finished.
   */
  shoulderPosition: DralenV2ShoulderPosition;
  /**
   * An arrow function held in a field, so `dispose` can remove the very reference the constructor
   * added. When the seat's position differs from the shown one, the saved position is read again,
   * not the seat's: with pos5 saved and the seat at pos2, the page stays at 5.
   */
  private readonly onDeviceUpdate = () => {
    if (this.shoulderPosition === this.controller.deviceInfoStatus.shoulderPosition) return;
    this.shoulderPosition = this.repository.preference.smartShoulderPosition;
    this.notifyListeners();
  };

  constructor(
    private readonly controller: DralenV2Controller,
    private readonly repository: DralenV2SmartShoulderPositionRepository,
  ) {
    super();
    this.shoulderPosition = repository.preference.smartShoulderPosition;
    logger.info(`Saved Position ${this.shoulderPosition}`);
    // Added once the position is set, because the listener compares against it.
    controller.addListener(this.onDeviceUpdate);
  }

  get value(): number {
    return positionValue(this.shoulderPosition);
  }

  get isSmartShoulderEnabled(): boolean {
    return this.repository.preference.dralenV2EnableSmartShoulder;
  }

  get plusButtonClickable(): boolean {
    return this.value < DralenV2SmartShoulderPositionViewModel.maxShoulderValue;
  }

  get minusButtonClickable(): boolean {
    return this.value >= 2;
  }

  increasePos(): void {
    // Stops at the top: from pos6 the modulo below would give (5 + 1) % 6 = 0 and jump to pos1.
    if (this.value === DralenV2SmartShoulderPositionViewModel.maxShoulderValue) return;
    const index = dralenV2ShoulderPositions.indexOf(this.shoulderPosition);
    this.storeShoulderPos(dralenV2ShoulderPositions[(index + 1) % dralenV2ShoulderPositions.length]);
  }

  decreasePos(): void {
    if (this.value === 1) return;
    const index = dralenV2ShoulderPositions.indexOf(this.shoulderPosition);
    const count = dralenV2ShoulderPositions.length;
    // Adding `count` keeps the left side of `%` from going negative, which in JavaScript would
    // give a negative index. From pos3 it is (2 - 1 + 6) % 6 = 1, which is pos2.
    this.storeShoulderPos(dralenV2ShoulderPositions[(index - 1 + count) % count]);
  }

  /**
   * Shows the new position without waiting for the save. A failed save is logged and not thrown,
   * and the shown position isn't rolled back here.
   */
  storeShoulderPos(position: DralenV2ShoulderPosition): void {
    logger.info(`Saving Position ${position}`);
    this.shoulderPosition = position;
    this.repository
      .saveSmartShoulderPosition(position)
      .catch((error: unknown) => logger.error('Failed to save the shoulder position', error));
    this.notifyListeners();
  }

  switchSmartShoulderFeature(on: boolean): void {
    this.repository
      .setSmartShoulderFeature(on)
      .catch((error: unknown) => logger.error('Failed to save the smart shoulder', error));
    // Runs without waiting for the save to finish. Listeners read the switch state from the
    // preference, so the repository has to change that record before its promise settles for them
    // to see the new value now.
    this.notifyListeners();
  }

  toggleSmartShoulderFeature(): void {
    this.switchSmartShoulderFeature(!this.isSmartShoulderEnabled);
  }

  /**
   * The controller isn't owned by this model and is left running; only the listener is taken off,
   * so later seat updates don't reach a disposed model.
   */
  override dispose(): void {
    this.controller.removeListener(this.onDeviceUpdate);
    super.dispose();
  }
}

const glyphs = { autoSave: 0xe8a1, minus: 0xe15d, plus: 0xe147 } as const;

/** The smart shoulder's page: the switch, its note, and the saved position while no massage runs. */
export function DralenV2SmartShoulderPositionPage() {
  const { controller, smartShoulderPositionRepository } = useDralenV2();
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const side = usePageSideMargin();
  // Passed as a factory because the constructor adds a listener to the controller; building a
  // model directly in the component body would add one on every render.
  const model = useMountOwned(
    () => new DralenV2SmartShoulderPositionViewModel(controller, smartShoulderPositionRepository),
  );
  // The model changes in place, so React can't notice a change from the object itself; these
  // values are read through selectors that follow its notifications.
  const enabled = useSelector(model, (m) => m.isSmartShoulderEnabled);
  const value = useSelector(model, (m) => m.value);
  const plus = useSelector(model, (m) => m.plusButtonClickable);
  const minus = useSelector(model, (m) => m.minusButtonClickable);
  // Taken from the controller because the model skips its own notification when the seat's
  // position matches the shown one, and a massage starting then would go unnoticed.
  const massage = useSelector(controller, (c) => c.deviceInfoStatus.isMassageOnGoing);
  // A plain function returning an element, not a component: a component type defined here would be
  // new on each render, and React would remount the buttons. `on` sets the disabled state, cursor
  // and colour together.
  const stepButton = (label: string, glyph: number, on: boolean, tap: () => void) => (
    <button
      type="button"
      aria-label={label}
      disabled={!on}
      onClick={tap}
      style={{ background: 'none', border: 'none', cursor: on ? 'pointer' : 'default' }}
    >
      <IconGlyph codePoint={glyph} size={28} color={(on ? scheme.primary : scheme.textTertiary).css} />
    </button>
  );
  // The label button and the switch change the same setting: the label inverts the saved state,
  // while the switch passes the state it wants. Both stay usable during a massage, when the
  // position selector is left out of the tree.
  return (
    <div data-testid="DralenV2SmartShoulderPositionPage">
      <KelvraAppBar />
      <div style={{ padding: `0 ${side}px`, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...textTheme.titleLarge?.bold.css }}>{SharedLineTexts.smartShoulderPosition(texts)}</h1>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <IconGlyph codePoint={glyphs.autoSave} size={24} />
          <button
            type="button"
            onClick={() => model.toggleSmartShoulderFeature()}
            style={{
              flex: 1,
              textAlign: 'start',
              background: 'none',
              border: 'none',
              ...textTheme.bodyLarge?.bold.css,
            }}
          >
            {SharedLineTexts.autoSavePosition(texts)}
          </button>
          <KelvraSwitch
            value={enabled}
            label={SharedLineTexts.autoSavePosition(texts)}
            onChanged={(on) => model.switchSmartShoulderFeature(on)}
          />
        </div>
        <KelvraTextParagraph
          text={texts.dralenv2_Byturningonyourshoulderpositionwillbesaved}
          style={textTheme.bodyMedium}
          tagStyles={[{ tag: 'b', style: textTheme.titleMedium?.bold }]}
          textAlign="start"
        />
        {!massage && (
          <div data-part="shoulder-selector" style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
            <span style={{ flex: 1, ...textTheme.bodyLarge?.bold.css }}>
              {SharedLineTexts.shoulderPosition(texts)}
            </span>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                borderRadius: 999,
                border: `1px solid ${scheme.grey300.css}`,
              }}
            >
              {stepButton('minus', glyphs.minus, minus, () => model.decreasePos())}
              <strong data-part="shoulder-value">{value}</strong>
              {stepButton('plus', glyphs.plus, plus, () => model.increasePos())}
            </div>
          </div>
        )}
        <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${scheme.grey300.css}` }} />
      </div>
    </div>
  );
}
