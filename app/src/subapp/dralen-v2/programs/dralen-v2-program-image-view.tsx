import { ProgramImageView } from '../../shared/dashboard/program-image-view';
import type { DralenV2Program } from '../models/dralen-v2-program';

/** The seat's program pictures are large: a tile's circle asks for them decoded 512 pixels high. */
const decodeHeight = 512;

/** The round picture at the start of a program tile of the seat's list. */
export function DralenV2ProgramImageView({ program }: { readonly program: Pick<DralenV2Program, 'image'> }) {
  return <ProgramImageView file={program.image} decodeHeight={decodeHeight} />;
}
