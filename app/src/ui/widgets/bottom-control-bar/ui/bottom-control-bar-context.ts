import { createContext } from 'react';

/** What the variants observe: the view model's play/pause hiding and the running chair's button support. */
export interface BottomControlBarFlags {
  subscribe(listener: () => void): () => void;
  readonly hidePlayPauseButton: boolean;
}

export interface BottomControlBarButtonSupport {
  subscribe(listener: () => void): () => void;
  readonly isControlBarEStopSupported: boolean;
  readonly isControlBarResetSupported: boolean;
}

export const BottomControlBarContext = createContext<{
  readonly flags: BottomControlBarFlags | null;
  readonly support: BottomControlBarButtonSupport | null;
}>({ flags: null, support: null });
