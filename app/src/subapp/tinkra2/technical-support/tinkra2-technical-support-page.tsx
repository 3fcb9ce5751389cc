/*
 * Joins the combo's technical support view to its model, which is built from the registered
 * products, the session's controller service, the combo and the localized texts.
 */
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { RepositoryTokens } from '#/repository/providers';
import { useDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedViewModel } from '#/ui/web-view/use-owned-view-model';
import { Tinkra2TechnicalSupportView } from '../components/tinkra2-technical-support-view';
import { useCopyWithToast } from '../settings/corvana-setting-page';
import { useTinkra2 } from '../tinkra2-values';
import { Tinkra2TechnicalSupportViewModel } from './tinkra2-technical-support-view-model';

/** One member of the combo at a time: its serial numbers and its boards' versions, each to copy. */
export function Tinkra2TechnicalSupportPage() {
  const { controllerService, combo } = useTinkra2();
  const products = useDependency(RepositoryTokens.productRepository);
  const texts = useAppLocalizations();
  const copy = useCopyWithToast();
  // The factory leaves creation to the hook, which owns the model instead of this component
  // building one on each render.
  const model = useOwnedViewModel(
    () => new Tinkra2TechnicalSupportViewModel(products.productList, controllerService, combo, texts),
  );
  // The hook may have no model to give yet; the view needs one, so nothing is drawn until then.
  if (!model) return null;
  return <Tinkra2TechnicalSupportView viewModel={model} onCopy={(value) => void copy(value)} />;
}
