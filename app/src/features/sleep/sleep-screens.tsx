import { type ComponentProps, type ReactNode, useEffect } from 'react';
import { LazyModule, LazyScreen } from '#/route/lazy-page';
import { sleepPartsChunk } from './sleep-parts-chunk';

type SleepPages = typeof import('./sleep-pages');

/** The sleep screens, fetched when the first of them shows. */
export const sleepPagesChunk = new LazyModule<SleepPages>('SleepPages', () => import('./sleep-pages'));

/**
 * A sleep screen that comes with the sleep chunks: the screens' and their parts' (asked for together),
 * with the loading page while they arrive and the error page with its retry when one cannot be fetched.
 */
function LazySleepScreen({ render }: { readonly render: (pages: SleepPages) => ReactNode }) {
  useEffect(() => {
    // Asked for beside the screens; a failure shows once the screens are in, whose retry asks again.
    sleepPartsChunk.load().catch(() => undefined);
  }, []);
  return (
    <LazyScreen
      module={sleepPagesChunk}
      render={(pages) => <LazyScreen module={sleepPartsChunk} render={() => render(pages)} />}
    />
  );
}

type PropsOf<K extends keyof SleepPages> = ComponentProps<SleepPages[K]>;

export function HistorySleepPage(props: PropsOf<'HistorySleepPage'>) {
  return <LazySleepScreen render={(pages) => <pages.HistorySleepPage {...props} />} />;
}

export function HealthConnectIntegrationPage() {
  return <LazySleepScreen render={(pages) => <pages.HealthConnectIntegrationPage />} />;
}

export function HuaweiHealthIntegrationPage() {
  return <LazySleepScreen render={(pages) => <pages.HuaweiHealthIntegrationPage />} />;
}

export function SleepIntegrationPage() {
  return <LazySleepScreen render={(pages) => <pages.SleepIntegrationPage />} />;
}

export function SleepIntroductionPage() {
  return <LazySleepScreen render={(pages) => <pages.SleepIntroductionPage />} />;
}

export function SleepMainPage() {
  return <LazySleepScreen render={(pages) => <pages.SleepMainPage />} />;
}

export function SleepPermissionSettingsAndroidPage() {
  return <LazySleepScreen render={(pages) => <pages.SleepPermissionSettingsAndroidPage />} />;
}

export function SleepScoreDetailPage(props: PropsOf<'SleepScoreDetailPage'>) {
  return <LazySleepScreen render={(pages) => <pages.SleepScoreDetailPage {...props} />} />;
}
