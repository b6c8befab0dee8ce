import { describe, expect, it } from 'vitest';
import { StackNavigator } from '../ui/navigator/StackNavigator';
import { CurrentRouteHolder, currentRouteObserver } from './CurrentRouteHolder';

function observed() {
  const holder = new CurrentRouteHolder();
  const navigator = new StackNavigator();
  navigator.addObserver(currentRouteObserver(holder));
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(state.name));
  return { holder, navigator, seen };
}

describe('current route', () => {
  it('starts at "/"', () => {
    expect(new CurrentRouteHolder().state).toEqual({ name: '/' });
  });

  it('follows a dashboard, then a gallery, then the pop back to the dashboard', () => {
    const { holder, navigator, seen } = observed();
    navigator.pushNamed('/dashboard_1');
    navigator.pushNamed('/photogallery_2');
    navigator.pop();
    expect(seen).toEqual(['/dashboard_1', '/photogallery_2', '/dashboard_1']);
    expect(holder.state.name).toBe('/dashboard_1');
  });

  it('keeps its name for unnamed pages and tells no one of an equal name', () => {
    const { navigator, seen } = observed();
    navigator.pushNamed('/dashboard_1');
    navigator.pushPage(() => null);
    navigator.pop();
    navigator.pushNamed('/dashboard_1');
    expect(seen).toEqual(['/dashboard_1']);
  });
});
