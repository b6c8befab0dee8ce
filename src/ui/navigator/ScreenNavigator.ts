import type { ScreenDefinition } from '../../definition/model';
import type { RouteEntry } from './StackNavigator';

/** Consulted in order whenever a screen opens through the ScreenNavigator. */
export interface NavigationInterceptor {
  /** True when the interceptor takes charge of opening `screen` and will call `proceed` itself later. */
  tryIntercept(screen: ScreenDefinition, proceed: () => void): boolean;
  /** The screen is being opened now. */
  willOpen(screen: ScreenDefinition): void;
}

/** What the ScreenNavigator needs of the navigator it pushes onto. */
export interface RoutePusher {
  /** The entry on top: the screen an opening starts from. */
  readonly top: RouteEntry | undefined;
  pushNamed(route: string): void;
}

export class InterceptorWalkError extends Error {
  constructor() {
    super('The interceptor list changed while it was being walked');
    this.name = 'InterceptorWalkError';
  }
}

/**
 * The one way tiles, drawer entries, search results and picture tiles open screens: through the interceptors.
 * One opening runs at a time per navigator, so quick repeated taps open one screen, not a stack of copies.
 */
export class ScreenNavigator {
  private readonly interceptors: NavigationInterceptor[] = [];
  private walking = 0;
  private readonly opening = new WeakSet<RoutePusher>();

  /** Start-up appends interceptors; the list only grows. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    if (this.walking > 0) throw new InterceptorWalkError();
    this.interceptors.push(interceptor);
  }

  get interceptorList(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  open(navigator: RoutePusher, screen: ScreenDefinition): void {
    this.openThrough(navigator, screen, () => navigator.pushNamed(screen.route));
  }

  /** Closes the open drawer first, then opens as `open` does. */
  closeDrawerAndOpen(navigator: RoutePusher, closeDrawer: () => void, screen: ScreenDefinition): void {
    closeDrawer();
    this.open(navigator, screen);
  }

  /**
   * Asks every interceptor; when none takes charge the screen opens at once through `pushStep`, which pushes onto
   * `navigator`. The opening is over when `pushStep` has returned, or when the promise it returns has settled
   * (the push has happened and the new screen is on top, or its code failed to load); until then further
   * openings on the same navigator are dropped, even while an interceptor holds this one back.
   *
   * An opening belongs to the screen it started from: once that screen is no longer on top (back was pressed
   * meanwhile) it is dropped. `pushStep` is given `stillWanted` to ask again before a push it makes later.
   */
  openThrough(
    navigator: RoutePusher,
    screen: ScreenDefinition,
    pushStep: (stillWanted: () => boolean) => void | Promise<void>,
  ): void {
    if (this.opening.has(navigator)) return;
    this.opening.add(navigator);
    const origin = navigator.top;
    const stillWanted = () => navigator.top === origin;
    const over = () => void this.opening.delete(navigator);
    // A step that throws ends the opening; the error goes on to the caller.
    const endingOnThrow = <T>(step: () => T): T => {
      try {
        return step();
      } catch (error) {
        over();
        throw error;
      }
    };
    const proceed = () => {
      if (!stillWanted()) return over();
      const pushed = endingOnThrow(() => {
        this.walk((interceptor) => interceptor.willOpen(screen));
        return pushStep(stillWanted);
      });
      // A failed push still ends the opening; its error goes on to the guarded zone.
      if (pushed instanceof Promise) void pushed.finally(over);
      else over();
    };
    // Screens needing permissions do not exist in generated apps yet; an empty list lets every screen through.
    let intercepted = false;
    endingOnThrow(() =>
      this.walk((interceptor) => {
        if (interceptor.tryIntercept(screen, proceed)) intercepted = true;
      }),
    );
    if (!intercepted) proceed();
  }

  private walk(visit: (interceptor: NavigationInterceptor) => void): void {
    this.walking++;
    try {
      for (const interceptor of this.interceptors) visit(interceptor);
    } finally {
      this.walking--;
    }
  }
}
