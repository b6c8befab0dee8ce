import { StateHolder } from '../ui/state';
import type { NavigatorObserver } from '../ui/navigator/StackNavigator';

export interface RouteState {
  readonly name: string;
}

/** The name of the route on top of the navigator; "/" until the first push. */
export class CurrentRouteHolder extends StateHolder<RouteState> {
  constructor() {
    super({ name: '/' }, (a, b) => a.name === b.name);
  }

  set(name: string): void {
    this.emit({ name });
  }
}

/** Keeps the holder on the top route's name; entries without a name leave it as it is. */
export function currentRouteObserver(holder: CurrentRouteHolder): NavigatorObserver {
  return {
    didPush(entry) {
      if (entry.name !== undefined) holder.set(entry.name);
    },
    didPop(_popped, current) {
      if (current?.name !== undefined) holder.set(current.name);
    },
  };
}
