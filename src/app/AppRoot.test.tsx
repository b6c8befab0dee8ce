import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDefinition } from '../definition/model';
import { RatingPrompt } from '../rating/RatingPrompt';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  module,
} from '../test/definitionBuilders';
import { fakePlatform, type FakePlatform } from '../test/fakePlatform';
import { AppRoot } from './AppRoot';

const home = dashboardScreen({ title: 'Home' });
const gallery = galleryScreen({ title: 'Pictures' });
const about = aboutScreen({ aboutText: 'Poetry for everyone.' });

function definition(overrides: Partial<AppDefinition> = {}) {
  return appDefinition([module(home), module(gallery), module(about)], { title: 'Poet', ...overrides });
}

function renderRoot(
  def = definition(),
  platform: FakePlatform = fakePlatform(),
  ratingPrompt?: RatingPrompt,
) {
  render(<AppRoot definition={def} platform={platform} {...(ratingPrompt ? { ratingPrompt } : {})} />);
  return { platform, user: userEvent.setup() };
}

const routesOnStack = () =>
  [...document.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route'));

afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '');
});

describe('AppRoot', () => {
  it('starts with only the initial route, reported as a push', () => {
    const { platform } = renderRoot(definition({ initialRoute: gallery.route }));
    expect(routesOnStack()).toEqual([gallery.route]);
    expect(platform.crashReports.addNavigationBreadcrumb).toHaveBeenCalledWith(undefined, gallery.route);
    expect(document.title).toBe('Poet');
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('records every push and pop as a navigation breadcrumb', async () => {
    const { platform, user } = renderRoot();
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Poetry for everyone.')).toBeVisible();
    expect(routesOnStack()).toEqual([home.route, '/about']);
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    expect(routesOnStack()).toEqual([home.route]);
    expect(vi.mocked(platform.crashReports.addNavigationBreadcrumb).mock.calls).toEqual([
      [undefined, home.route],
      [home.route, '/about'],
      ['/about', home.route],
    ]);
  });

  it('keeps the app theme when the system is in dark mode', () => {
    vi.stubGlobal(
      'matchMedia',
      (query: string) =>
        ({
          matches: query.includes('dark'),
          media: query,
          addEventListener: () => {},
          removeEventListener: () => {},
          addListener: () => {},
          removeListener: () => {},
          onchange: null,
          dispatchEvent: () => false,
        }) as MediaQueryList,
    );
    renderRoot();
    // The test scheme's light background, 0xfff1f7f5.
    expect(getComputedStyle(document.body).backgroundColor).toBe('rgb(241, 247, 245)');
  });

  it('shows the launch notice after the first frame', async () => {
    renderRoot(definition({ launchNotice: { title: 'Welcome', text: 'Read offline.', acceptLabel: 'OK' } }));
    expect(await screen.findByRole('dialog', { name: 'Welcome' })).toBeVisible();
  });

  it('shows a due rating prompt over the first screen, once', async () => {
    const platform = fakePlatform('android');
    platform.preferences.values.set('rateApp_minimumDate', Date.now() - 1000);
    const rating = {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: 'org.example.test',
      message: 'Rate us.',
    };
    renderRoot(definition({ rating }), platform);
    expect(await screen.findByRole('dialog', { name: 'Rate app' })).toHaveTextContent('Rate us.');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(platform.preferences.values.get('rateApp_launches')).toBe(1);
  });

  it('configures the rating prompt it is given exactly once', () => {
    const platform = fakePlatform();
    const prompt = new RatingPrompt({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      platform: 'web',
    });
    const configure = vi.spyOn(prompt, 'configureRating');
    const def = definition();
    renderRoot(def, platform, prompt);
    expect(configure.mock.calls).toEqual([[def.rating]]);
  });
});
