import type { FloatingBarBottomPaddingViewModel } from './viewmodels/floating-bar-bottom-padding-view-model';
import type { FloatingBarOverlayViewModel } from './viewmodels/floating-bar-overlay-view-model';
import type { FloatingBarVisibilityViewModel } from './viewmodels/floating-bar-visibility-view-model';

interface SessionModels {
  readonly visibility: FloatingBarVisibilityViewModel;
  /** None until the overlay has arrived with the first floating-bar event. */
  readonly overlay: FloatingBarOverlayViewModel | null;
  readonly padding: FloatingBarBottomPaddingViewModel;
}

let current: SessionModels | null = null;

/**
 * The running session's floating-bar models, for code that lives longer than a session (the product
 * lines' route observers and the root navigator's padding observer). The app overlay hands them over while it is mounted; between sessions there
 * are none.
 */
export const FloatingBarSession = {
  get visibility(): FloatingBarVisibilityViewModel | null {
    return current?.visibility ?? null;
  },
  get overlay(): FloatingBarOverlayViewModel | null {
    return current?.overlay ?? null;
  },
  get padding(): FloatingBarBottomPaddingViewModel | null {
    return current?.padding ?? null;
  },
  /** Called by the app overlay; returns what undoes it. */
  attach(models: SessionModels): () => void {
    current = models;
    return () => {
      if (current === models) current = null;
    };
  },
};
