/*
 * Takes a definition of four modules through the route code: the definition becomes a table, the
 * table a builder, and a navigator renders what the builder returns. The first dashboard shows
 * without a push, so the tests push only the other screens. Screens whose code loads on demand are
 * awaited, and the guard is tried with a component that throws on every render.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
  pdfScreen,
} from '../test/definitionBuilders';
import { renderInApp, testApp } from '../test/renderInApp';
import { NavigatorView } from '../ui/navigator/NavigatorView';
import type { StackNavigator } from '../ui/navigator/StackNavigator';
import { AppProviders } from './AppProviders';
import { buildRouteTable, guardRoute, routeBuilder } from './routes';

/**
 * The titles and the About text all differ, so a query that matches tells which screen opened.
 */
const dashboard = dashboardScreen({ title: 'Home' });
const gallery = galleryScreen({ title: 'Pictures' });
const pdf = pdfScreen({ title: 'Books' });
const about = aboutScreen({ aboutText: 'Poetry for everyone.' });
const definition = appDefinition([module(dashboard), module(gallery), module(pdf), module(about)]);

function renderRoutes(def = definition) {
  return renderInApp({ definition: def, buildRoute: routeBuilder(buildRouteTable(def)) });
}

describe('route table', () => {
  it('has one route per module, keyed by its screen route', () => {
    expect([...buildRouteTable(definition).keys()]).toEqual([
      dashboard.route,
      gallery.route,
      pdf.route,
      '/about',
    ]);
  });

  it.each([
    {
      screenName: 'the gallery',
      route: gallery.route,
      query: () => screen.queryByRole('heading', { name: 'Pictures' }),
    },
    {
      screenName: 'the PDF reader',
      route: pdf.route,
      query: () => screen.queryByRole('heading', { name: 'Books' }),
    },
    {
      screenName: 'the About page',
      route: '/about',
      query: () => screen.queryByText('Poetry for everyone.'),
    },
  ])('opens $screenName on its route', async ({ route, query }) => {
    const { navigator } = renderRoutes();
    // Rules out a match on the dashboard already showing, so a later match comes from the push.
    expect(query()).toBeNull();
    act(() => navigator.pushNamed(route));
    // The screen's code loads with its first opening.
    await waitFor(() => expect(query()).toBeVisible(), { timeout: 5000 });
  });

  it('builds a route from the first module with that route in the definition', async () => {
    const first = dashboardScreen({ title: 'First home' });
    const second = dashboardScreen({ title: 'Second home' });
    const def = appDefinition([module(first), module(second)]);
    // Both dashboards have the same route, so the second `set` replaces the first builder and one
    // entry is left. That builder holds the second module, yet `ModuleRoute` looks the route up
    // again in the definition, which is why the heading below is "First home".
    expect(buildRouteTable(def).size).toBe(1);
    renderRoutes(def);
    expect(await screen.findByRole('heading', { name: 'First home' })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Second home' })).toBeNull();
  });

  it('builds nothing for a name the table lacks', () => {
    expect(routeBuilder(buildRouteTable(definition))('/nowhere')).toBeNull();
  });

  // The two ways content reaches the navigator: a name resolved by `buildRoute`, and a page that
  // brings its own builder. Both must end up inside the guard.
  it.each([
    ['named route', (navigator: StackNavigator) => navigator.pushNamed('/broken')],
    ['pushed page', (navigator: StackNavigator) => navigator.pushPage(() => <Broken />)],
  ])('reports a %s that fails to render and keeps the rest of the app running', (_kind, push) => {
    const app = testApp({ definition });
    const { navigator } = app;
    render(
      <AppProviders contexts={app}>
        <NavigatorView
          navigator={navigator}
          buildRoute={(name) => (name === '/broken' ? <Broken /> : <p>Home content</p>)}
          guard={guardRoute}
        />
      </AppProviders>,
    );
    // React logs render errors to the console even when a boundary catches them; silenced here to
    // keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => push(navigator));
    expect(app.report).toHaveBeenCalledWith(failure);
    // `void` drops the result of `pop`, so `act` gets nothing it could take for a promise to
    // await.
    act(() => void navigator.pop());
    expect(screen.getByText('Home content')).toBeVisible();
  });
});

/**
 * Read only once the tests run, after the whole module is evaluated, so it may be declared below
 * them.
 */
const failure = new Error('render failed');

function Broken(): never {
  throw failure;
}
