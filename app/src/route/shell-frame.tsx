import { useAppLocalizations } from '../l10n/app-localizations-provider';
import { AppNavigator } from './app-navigator';
import { HomePageTab } from './home-page-tab';
import type { ShellNavigation } from './route-entry';

const storeIndex = HomePageTab.indexOf('store');

/**
 * The tabbed shell's page until the main shell is built: the current branch above a plain bar of the
 * four tabs. Tapping a tab goes to its first page, except the store, which keeps its pages.
 */
export function ShellFrame({ shell }: { shell: ShellNavigation }) {
  const texts = useAppLocalizations();
  const labels = [
    texts.product_Products,
    texts.wellbeing_WellBeing,
    texts.store_Store,
    texts.account_Profile,
  ];
  const select = (index: number) => {
    AppNavigator.previousRoute = HomePageTab.fromIndex(shell.currentIndex) ?? null;
    shell.goBranch(index, { initialLocation: index !== storeIndex });
    AppNavigator.eventTrackingRepository?.trackPageViewed();
  };
  return (
    <div data-testid="main-shell" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1 }}>{shell.branches}</div>
      <nav style={{ display: 'flex', borderTop: '1px solid var(--kelvra-outline, #ddd)' }}>
        {labels.map((label, index) => (
          <button
            key={HomePageTab.values[index]}
            type="button"
            aria-current={index === shell.currentIndex ? 'page' : undefined}
            data-testid={HomePageTab.identifier[HomePageTab.values[index]]}
            onClick={() => select(index)}
            style={{ flex: 1, padding: 12, fontWeight: index === shell.currentIndex ? 700 : 400 }}
          >
            {label}
          </button>
        ))}
      </nav>
    </div>
  );
}
