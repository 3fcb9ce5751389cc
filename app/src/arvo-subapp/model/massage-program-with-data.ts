import type { KelvraMassageProgram } from './kelvra-massage-program';

/** A program as the program lists receive it: with whether the user marked it a favourite. */
export interface MassageProgramWithData {
  readonly program: KelvraMassageProgram;
  readonly isFavorite: boolean;
}
