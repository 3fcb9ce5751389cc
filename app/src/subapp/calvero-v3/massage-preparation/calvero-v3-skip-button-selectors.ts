/** The press flags of the Calvero V3 chair-adjustments view model: true while that preset button is held. */
export interface CalveroV3PresetPressFlags {
  readonly isUprightPressed: boolean;
  readonly isComfortPressed: boolean;
  readonly isZeroGravityPressed: boolean;
}

function anyPresetHeld(model: CalveroV3PresetPressFlags): boolean {
  return model.isUprightPressed || model.isComfortPressed || model.isZeroGravityPressed;
}

/** The skip button of the chair-position step is live only while no preset button is held. */
export function isSkipButtonEnabled(model: CalveroV3PresetPressFlags): boolean {
  return !anyPresetHeld(model);
}

/** While a preset button is held, the skip button and its tap detector receive no touches. */
export function isSkipButtonTouchBlocked(model: CalveroV3PresetPressFlags): boolean {
  return anyPresetHeld(model);
}
