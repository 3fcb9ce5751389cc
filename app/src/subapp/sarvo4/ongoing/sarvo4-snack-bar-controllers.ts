import { KelvraSnackBarController } from '../../shared/snack-bar/kelvra-snack-bar-controller';

/** The running massage's notice that the leg cannot be massaged in ottoman mode or with the footrest in. */
export class OttomanSnackBarController extends KelvraSnackBarController {}

/** The running massage's notice that the back cannot be massaged with the backrest between positions. */
export class BackrestPositionSnackBarController extends KelvraSnackBarController {}
