import { palette } from '../design/colors/palette';
import { useDependency } from '../hooks/dependency-scope';
import { useSelector } from '../hooks/use-selector';
import { ShellTokens } from '../shell/providers';
import { WebviewHelper } from '../web-view/webview-helper';
import { StoreSupportUrl } from './store-support-url';

/**
 * The region's whole shop site in place of the native store front. The page is keyed by its address,
 * so another region's shop starts a fresh page.
 */
export function StoreKelvraWebsiteView() {
  const model = useDependency(ShellTokens.storeHomeViewModel);
  // Read again whenever the store home changes, a region change among them.
  const shop = useSelector(model, () => StoreSupportUrl.shop);
  return (
    <div
      data-testid="store-website-view"
      data-url={shop}
      style={{ flex: 1, minHeight: 0, background: palette.white.css }}
    >
      <WebviewHelper url={shop} useUrlKey />
    </div>
  );
}
