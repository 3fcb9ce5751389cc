import { LazyScreen } from '#/route/lazy-page';
import { setOnBoardingPage } from '#/route/modules/on-boarding-page-slot';
import type { OnBoardingArgs } from '#/route/route-args/app-route-args';
import { arvoPageChunk } from './arvo-page-chunk';

/** The first-connection page, which comes with the chair's screens and connects the chair itself. */
function LazyOnBoardingRoutePage({ args }: { readonly args: OnBoardingArgs }) {
  return (
    <LazyScreen
      module={arvoPageChunk}
      render={({ OnBoardingRoutePage }) => <OnBoardingRoutePage args={args} />}
    />
  );
}

// The onboarding route shows this page from now on.
setOnBoardingPage(LazyOnBoardingRoutePage);
