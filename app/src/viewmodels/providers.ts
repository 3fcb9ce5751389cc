import { DependencyToken } from '@kelvra/core';
import type { HomeViewModel } from './home-view-model';
import type { MusicViewModel } from './music-view-model';
import type { SpeakerViewModel } from './speaker-view-model';

/** The session's app-level view models. */
export const ViewModelTokens = {
  speakerViewModel: new DependencyToken<SpeakerViewModel>('SpeakerViewModel'),
  musicViewModel: new DependencyToken<MusicViewModel>('MusicViewModel'),
  /** After the layered list, whose repositories it reads. */
  homeViewModel: new DependencyToken<HomeViewModel>('HomeViewModel'),
};
