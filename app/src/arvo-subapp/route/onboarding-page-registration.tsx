import { LazyScreen } from '#/route/lazy-page';
import { type OnBoardingPageProps, setOnBoardingPage } from '#/route/modules/on-boarding-page-slot';
import { arvoPageChunk } from './arvo-page-chunk';

/** The first-connection page, which comes with the chair's screens and connects the chair itself. */
function LazyOnBoardingPage(props: OnBoardingPageProps) {
  return <LazyScreen module={arvoPageChunk} render={({ OnBoardingPage }) => <OnBoardingPage {...props} />} />;
}

// The onboarding route shows this page from now on.
setOnBoardingPage(LazyOnBoardingPage);
