import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { corvanaEyeMassagerType, corvanaLegMassagerType } from '#/model/corvana-combo';
import type { MassageProgram } from '#/model/massage-program';
import { AppNavigator } from '#/route/app-navigator';
import { AppRoute } from '#/route/app-route';
import { IconGlyph } from '#/ui/design/icons/icon-glyph';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { useNotifiedRevision } from '#/ui/well-being/use-notified-revision';
import { Tinkra2AppBar } from '../components/tinkra2-app-bar';
import type { Tinkra2MassagePreparationRouteArgs } from '../route/tinkra2-route-args';
import { runningPrograms } from '../service/tinkra2-controller-service';
import { useTinkra2 } from '../tinkra2-values';
import { useMemberScreens } from './member-screens';
import { Tinkra2MassagePreparationViewModel } from './tinkra2-massage-preparation-view-model';
import '../route/tinkra2-route-nodes';

const closeGlyph = 0xe84e;
const dashboard = () => AppRoute.devices.tinkra2.dashboard;

/** One preparation screen per device connected as the page opened; the last one starts the massage. */
export function Tinkra2MassagePreparationPage({
  args,
}: {
  readonly args: Tinkra2MassagePreparationRouteArgs;
}) {
  const { controllerService } = useTinkra2();
  const model = useOwnedViewModel(
    () =>
      new Tinkra2MassagePreparationViewModel(
        controllerService,
        args.program,
        args.zephrinSettings,
        args.skipUntilEyeMassager,
      ),
    args,
  );
  if (!model) return null;
  return <Preparation model={model} />;
}

function Preparation({ model }: { readonly model: Tinkra2MassagePreparationViewModel }) {
  const texts = useAppLocalizations();
  useNotifiedRevision(model);
  const type = model.currentScreen;
  const screens = useMemberScreens(type);
  const left = useRef(false);
  const leave = (name: string) => {
    if (left.current) return;
    left.current = true;
    AppNavigator.goNamed(name);
  };
  // After every build: a device that dropped or joined ends the preparation; the last screen goes on
  // to the massage once the devices run the program.
  useEffect(() => {
    if (model.isStopMassage) {
      leave(dashboard().name);
      return;
    }
    if (type === corvanaLegMassagerType) model.startMiravelTimer();
    const last =
      type === corvanaEyeMassagerType || (type === corvanaLegMassagerType && !model.isEyeMassagerPrepared);
    if (last && model.isRunning) leave(dashboard().massageOngoing.name);
  });
  const part: MassageProgram | undefined = type && runningPrograms(model.program).get(type);
  const controller = type ? model.preparedDevices.get(type) : undefined;
  const Screen = screens?.Preparation;
  const onStart = () => (type === corvanaEyeMassagerType ? model.startMassage() : model.nextScreen());
  // A member whose screens could not be fetched (or that has none) is passed over, as its start would.
  const passed = useRef<number>(undefined);
  useEffect(() => {
    if (!type || screens === undefined || Screen || passed.current === model.screenIndex) return;
    passed.current = model.screenIndex;
    if (type === corvanaLegMassagerType) return;
    onStart();
  });
  return (
    <div
      data-testid="tinkra2-preparation"
      data-screen={type ?? 'none'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <Tinkra2AppBar
        lightContent={false}
        showBackButton={false}
        showNotification={false}
        actions={[
          <button
            key="close"
            type="button"
            aria-label={texts.generic_close}
            onClick={() => AppNavigator.pop()}
            style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer' }}
          >
            <IconGlyph codePoint={closeGlyph} size={32} />
          </button>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {Screen && (
          <Screen
            key={`${type}-${model.screenIndex}`}
            controller={controller}
            program={part}
            onStart={onStart}
          />
        )}
      </div>
    </div>
  );
}
