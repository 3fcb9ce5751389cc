import type { KelvraMassageProgram } from '#/model/kelvra-massage-program';

/** A program as the program lists receive it: with whether the user marked it a favourite. */
export interface MassageProgramWithData {
  readonly program: KelvraMassageProgram;
  readonly isFavorite: boolean;
}
