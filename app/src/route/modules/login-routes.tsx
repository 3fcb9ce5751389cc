import { AppRoute } from '../app-route';
import type { Route } from '../base-route';
import { LazyScreen, lazyPage } from '../lazy-page';
import {
  ArvoOtpRouteArgs,
  ForgotPasswordOTPRouteArgs,
  NewPasswordRouteArgs,
  ResolveDuplicateAccountRouteArgs,
  SignUpOtpRouteArgs,
} from '../route-args/account-route-args';
import { CompleteProfileRouteArgs } from '../route-args/app-route-args';
import { type PageBuilder, type RouteEntry, routeEntry } from '../route-entry';
import { AddEmailRoute, CompleteProfileRoute, ResolveDuplicateAccountRoute } from '../route-nodes';
import { developerPageChunk, signInPageChunk } from './page-chunks';
import { withArgs } from './route-pages';

/**
 * Whether this is a development build: the developer pages exist in such builds only. The demo build,
 * which runs against the simulated backend and is never released, counts as one.
 */
export function isDevelopmentBuild(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_PLATFORM === 'demo';
}

/**
 * The one-time-password page of both older flows; the flag of its argument, not the route, tells it
 * whether it serves the login or the sign-up.
 */
const legacySignUpOtpPage: PageBuilder = withArgs(SignUpOtpRouteArgs, 'SignUpOtpRouteArgs', (args) => (
  <LazyScreen module={signInPageChunk} render={(pages) => <pages.LegacySignUpOtpPage args={args} />} />
));

/** The account system's one-time-password page, also registered under the profile tab. */
export const arvoOtpPage: PageBuilder = withArgs(ArvoOtpRouteArgs, 'ArvoOtpRouteArgs', (args) => (
  <LazyScreen module={signInPageChunk} render={(pages) => <pages.ArvoOtpPage args={args} />} />
));

/** The developer menu, the same page under the login and the profile node. */
export const developerMenuPage: PageBuilder = lazyPage(developerPageChunk, (pages) => (
  <pages.DeveloperMenuPage />
));

function entry(node: Route, builder: PageBuilder, routes: readonly RouteEntry[] = []): RouteEntry {
  return routeEntry({ path: node.path, name: node.name, builder, routes });
}

/**
 * The pages below "/login", which the sign-in redirect leaves alone. The proxy settings are reachable
 * from there before anyone has signed in, so they exist in development builds only: a release build
 * cannot open them by any name or location. The developer menu, opened only by its name, is in every
 * build.
 */
export function buildLoginRoutes(developmentBuild: boolean): RouteEntry[] {
  const login = AppRoute.login;
  const forgotPassword = login.forgotPassword;
  const signUp = login.signUp;
  const routes: (RouteEntry | null)[] = [
    entry(login.legacyOtpLogin, legacySignUpOtpPage),
    developmentBuild
      ? entry(
          login.httpProxySettings,
          lazyPage(developerPageChunk, (pages) => <pages.HttpProxySettingsPage />),
        )
      : null,
    entry(
      forgotPassword,
      lazyPage(signInPageChunk, (pages) => <pages.ForgotPasswordPage />),
      [
        entry(
          forgotPassword.forgotPasswordOtp,
          withArgs(ForgotPasswordOTPRouteArgs, 'ForgotPasswordOTPRouteArgs', (args) => (
            <LazyScreen
              module={signInPageChunk}
              render={(pages) => <pages.ForgotPasswordOtpPage args={args} />}
            />
          )),
          [
            entry(
              forgotPassword.forgotPasswordOtp.newPassword,
              withArgs(NewPasswordRouteArgs, 'NewPasswordRouteArgs', (args) => (
                <LazyScreen
                  module={signInPageChunk}
                  render={(pages) => <pages.NewPasswordPage args={args} />}
                />
              )),
            ),
          ],
        ),
      ],
    ),
    entry(
      signUp,
      lazyPage(signInPageChunk, (pages) => <pages.LegacySignUpPage />),
      [entry(signUp.legacyOtpSignUp, legacySignUpOtpPage)],
    ),
    entry(login.developerMenu, developerMenuPage),
    entry(login.arvoIDOtp, arvoOtpPage),
    entry(
      login.arvoIDSignUp,
      lazyPage(signInPageChunk, (pages) => <pages.ArvoSignUpPage />),
    ),
    entry(
      new AddEmailRoute({ parent: AppRoute.login }),
      lazyPage(signInPageChunk, (pages) => <pages.ArvoAddEmailPage />),
    ),
    entry(
      new ResolveDuplicateAccountRoute({ parent: AppRoute.login }),
      withArgs(ResolveDuplicateAccountRouteArgs, 'ResolveDuplicateAccountRouteArgs', (args) => (
        <LazyScreen
          module={signInPageChunk}
          render={(pages) => <pages.ArvoResolveDuplicateAccountPage args={args} />}
        />
      )),
    ),
    entry(
      new CompleteProfileRoute({ parent: AppRoute.login }),
      withArgs(CompleteProfileRouteArgs, 'CompleteProfileRouteArgs', (args) => (
        <LazyScreen
          module={signInPageChunk}
          render={(pages) => <pages.ArvoCompleteProfilePage args={args} />}
        />
      )),
    ),
  ];
  return routes.filter((route) => route !== null);
}

let routes: RouteEntry[] | null = null;

/** The children of the login route, built once on first use. */
export function loginRoutes(): RouteEntry[] {
  routes ??= buildLoginRoutes(isDevelopmentBuild());
  return routes;
}
