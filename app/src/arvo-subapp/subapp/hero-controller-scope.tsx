import { createContext, type ReactNode } from 'react';
import { navigateWithSharedElements } from '#/route/shared-element-navigation';

let created = 0;

/**
 * Flies the heroes of the pages in one scope: a navigation it runs moves each element the page left and
 * the page shown both carry (the same `viewTransitionName`) from its old place to its new one.
 */
export class HeroController {
  /** Tells this controller's scope from every other one. */
  readonly id = `hero-scope-${++created}`;

  navigate(navigation: () => void): void {
    navigateWithSharedElements(navigation);
  }
}

const HeroControllerContext = createContext<HeroController | null>(null);

/**
 * The hero-animation scope of a subtree: its pages find this controller, not one of a scope around it,
 * so their heroes fly only between the pages under it.
 */
export function HeroControllerScope({
  controller,
  children,
}: {
  readonly controller: HeroController;
  readonly children: ReactNode;
}) {
  return (
    <HeroControllerContext value={controller}>
      <div data-hero-scope={controller.id} style={{ display: 'contents' }}>
        {children}
      </div>
    </HeroControllerContext>
  );
}
