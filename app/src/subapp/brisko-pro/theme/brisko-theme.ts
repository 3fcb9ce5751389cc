import { KelvraTheme } from '#/ui/design/theme/kelvra-theme';

/** The Brisko Pro chair's colour and text theme, also worn by the Fenjo Sync's pages. */
export class BriskoTheme extends KelvraTheme {}
