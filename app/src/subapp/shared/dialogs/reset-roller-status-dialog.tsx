import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RollerStatusCard } from '../snack-bar/roller-status-card';

/** The dashboards' notice while the chair brings its rollers home; nothing while not visible. */
export function ResetRollerStatusDialog({ visible }: { readonly visible: boolean }) {
  const texts = useAppLocalizations();
  if (!visible) return null;
  return (
    <div data-part="reset-roller-status" style={{ margin: '0 12px' }}>
      <RollerStatusCard message={texts.fenjo_PleasewaitMassagerollersarereturningtohomeposition} />
    </div>
  );
}
