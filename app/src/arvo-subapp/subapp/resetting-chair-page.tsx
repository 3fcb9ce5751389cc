import { useEffect } from 'react';
import { useAppLocalizations } from '../../l10n/app-localizations-provider';
import { useSelector } from '../../ui/hooks/use-selector';
import { useOwnedViewModel } from '../../ui/web-view/use-owned-view-model';
import { ResettingChairViewModel } from '../viewmodels/resetting-chair-view-model';

type ResettingChair = ConstructorParameters<typeof ResettingChairViewModel>[0];

/**
 * The physical-reset screen: fills the page while the chair moves back to its default position after
 * the reset button was pressed. The view model is handed to the reset button through `onModel`.
 */
export function ResettingChairPage({
  controller,
  onModel,
}: {
  readonly controller: ResettingChair;
  readonly onModel?: (model: ResettingChairViewModel) => void;
}) {
  const model = useOwnedViewModel(() => new ResettingChairViewModel(controller), controller);
  useEffect(() => {
    if (model) onModel?.(model);
  }, [model, onModel]);
  return model ? <ResettingChairScreen model={model} /> : null;
}

function ResettingChairScreen({ model }: { readonly model: ResettingChairViewModel }) {
  const texts = useAppLocalizations();
  const shown = useSelector(model, (m) => m.shouldShowView);
  if (!shown) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
        background: 'rgba(0, 0, 0, 0.7)',
        color: '#ffffff',
        textAlign: 'center',
        padding: 24,
      }}
    >
      <strong>{texts.product_ResettingMassageRollers}</strong>
      <span>{texts.product_Resettingthechairtodefault}</span>
    </div>
  );
}
