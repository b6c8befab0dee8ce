import type { ScreenDefinition } from '../../definition/model';

/** Consulted in order whenever a screen opens through the ScreenNavigator. */
export interface NavigationInterceptor {
  /** True when the interceptor takes charge of opening `screen` and will call `proceed` itself later. */
  tryIntercept(screen: ScreenDefinition, proceed: () => void): boolean;
  /** The screen is being opened now. */
  willOpen(screen: ScreenDefinition): void;
}

/** What the ScreenNavigator needs of the navigator it pushes onto. */
export interface RoutePusher {
  pushNamed(route: string): void;
}

export class InterceptorWalkError extends Error {
  constructor() {
    super('The interceptor list changed while it was being walked');
    this.name = 'InterceptorWalkError';
  }
}

/** The one way tiles, drawer entries and search results open screens: through the interceptors. */
export class ScreenNavigator {
  private readonly interceptors: NavigationInterceptor[] = [];
  private walking = 0;

  /** Start-up appends interceptors; the list only grows. */
  addInterceptor(interceptor: NavigationInterceptor): void {
    if (this.walking > 0) throw new InterceptorWalkError();
    this.interceptors.push(interceptor);
  }

  get interceptorList(): readonly NavigationInterceptor[] {
    return this.interceptors;
  }

  open(navigator: RoutePusher, screen: ScreenDefinition): void {
    this.openThrough(screen, () => navigator.pushNamed(screen.route));
  }

  /** Closes the open drawer first, then opens as `open` does. */
  closeDrawerAndOpen(navigator: RoutePusher, closeDrawer: () => void, screen: ScreenDefinition): void {
    closeDrawer();
    this.open(navigator, screen);
  }

  /** Asks every interceptor; when none takes charge the screen opens at once through `pushStep`. */
  openThrough(screen: ScreenDefinition, pushStep: () => void): void {
    const proceed = () => {
      this.walk((interceptor) => interceptor.willOpen(screen));
      pushStep();
    };
    // Screens needing permissions do not exist in generated apps yet; an empty list lets every screen through.
    let intercepted = false;
    this.walk((interceptor) => {
      if (interceptor.tryIntercept(screen, proceed)) intercepted = true;
    });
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
