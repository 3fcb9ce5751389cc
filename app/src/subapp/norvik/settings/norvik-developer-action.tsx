import { palette } from '#/ui/design/colors/palette';
import { DeveloperMenuAction } from '../../shared/dev-menu/developer-menu-action';

const brown = palette.neutral900;

/** An action of the Norvik developer settings: brown, its padding not scaled. */
export function NorvikDeveloperAction(props: { readonly label: string; readonly onPressed?: () => void }) {
  return <DeveloperMenuAction {...props} color={brown} scaled={false} />;
}
