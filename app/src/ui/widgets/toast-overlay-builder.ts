import { ToastOverlayViewModel } from './toast-overlay-view-model';

/** One entry of a session's dependency list: how its object is made and how it is released. */
export interface SessionProvider<T> {
  readonly name: string;
  readonly create: () => T;
  readonly dispose: (value: T) => void;
}

export const ToastOverlayBuilder = {
  /**
   * The provider of the session's one toast overlay model. Every session makes a new one, so a restart
   * starts with an empty queue.
   */
  buildGlobal(): SessionProvider<ToastOverlayViewModel> {
    return {
      name: 'ToastOverlayViewModel',
      create: () => new ToastOverlayViewModel(),
      dispose: (viewModel) => viewModel.dispose(),
    };
  },
} as const;
