import { DeveloperMenuAction } from '../../shared/dev-menu/developer-menu-action';

/** An action of the Calvero V3 developer menu, in the theme's text-button style, scaled. */
export function CalveroV3DeveloperAction(props: { readonly label: string; readonly onPressed?: () => void }) {
  return <DeveloperMenuAction {...props} />;
}
