import type { AppServices } from './start-up';

export function App({ services }: { services: AppServices }) {
  return (
    <main data-testid="app-root" className="app-root">
      <h1>Kelvra</h1>
      <p>Region {services.preference.regionCode}</p>
    </main>
  );
}
