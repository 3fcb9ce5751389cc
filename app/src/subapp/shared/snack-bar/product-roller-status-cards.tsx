import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveScaleFactor, useTextTheme } from '#/ui/design/theme';
import { RollerStatusCard, RollerStatusSlot, shoulderRotatingAnimation } from './roller-status-card';

/** The Brisko dashboard's card: a flat list row with the message and the rotating rollers at its end. */
export function BriskoRollerStatusCard({ message }: { readonly message: string }) {
  const scheme = useColorScheme();
  const textTheme = useTextTheme();
  const scale = useResponsiveScaleFactor();
  return (
    <div
      role="status"
      data-part="brisko-roller-status-card"
      style={{
        margin: `${16 * scale}px`,
        padding: '12px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        borderRadius: '12px',
        backgroundColor: scheme.pureWhite.css,
      }}
    >
      <span style={{ ...textTheme.bodyMedium?.css, flex: 1 }}>{message}</span>
      <img src={shoulderRotatingAnimation} alt="" width={24} height={24} />
    </div>
  );
}

/** While the Brisko chair reports its rollers returning home; otherwise nothing. */
export function BriskoReturningHomeCard({ rollerStow }: { readonly rollerStow: boolean }) {
  const texts = useAppLocalizations();
  return rollerStow ? (
    <BriskoRollerStatusCard message={texts.brisko_PleasewaitMassagerollersarereturningtohomeposition} />
  ) : null;
}

/** The Miravel massage screen's notice while the massage starts; the screen decides when it shows. */
export function MiravelMassageStartingCard() {
  const texts = useAppLocalizations();
  return <RollerStatusCard message={texts.miravel_Massageisstarting} />;
}

/** The Miravel screen's notice while the roller is released; the screen decides when it shows. */
export function MiravelRollerReleaseCard() {
  const texts = useAppLocalizations();
  return <RollerStatusCard message={texts.miravel_PleasewaitReleasingtherollernow} />;
}

/** The Dralen V2 shoulder-adjustment notice; hidden, it keeps its place so the page does not jump. */
export function DralenV2ShoulderAdjustingCard({ adjusting }: { readonly adjusting: boolean }) {
  const texts = useAppLocalizations();
  return (
    <RollerStatusSlot
      shown={adjusting}
      keepSpace
      message={texts.dralenv2_PleasewaitMassagerollersaremovingtotheselectedposi}
    />
  );
}
