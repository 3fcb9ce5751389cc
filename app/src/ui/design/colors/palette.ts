import { KelvraColorScheme } from './kelvra-color-scheme';

/**
 * The design system's colours by their token names (`palette.orange`, `palette.neutral900`), for code that
 * names a colour outside a component: module constants, tables, canvas drawing. A component reads the
 * same colours from `useColorScheme()`.
 */
export const palette = KelvraColorScheme.light;
