import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdSdkState } from '../ads/adSdkState';
import { BannerAdUnit, BannerRegistry } from '../ads/BannerRegistry';
import { FakeAdSdk } from '../test/fakeAdSdk';
import { NativeAdUnit, NativeRegistry } from '../ads/NativeRegistry';
import {
  AD_MOB_BANNER,
  AD_MOB_NATIVE,
  type AppDefinition,
  type DashboardDefinition,
  type NativeAdCard,
} from '../definition/model';
import { RatingPrompt } from '../rating/RatingPrompt';
import {
  aboutScreen,
  appDefinition,
  dashboardScreen,
  galleryScreen,
  linkCard,
  module,
} from '../test/definitionBuilders';
import { fakePlatform, type FakePlatform } from '../test/fakePlatform';
import { WallpaperHolder } from '../gallery/wallpaper/WallpaperHolder';
import { WallpaperJournal } from '../gallery/wallpaper/WallpaperJournal';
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

  it('after a restart, tells the wallpaper outcome the user was not shown in full, until it has shown', async () => {
    const platform = fakePlatform('android');
    const journal = () => new WallpaperJournal(platform.preferences, platform.wallpaper);
    // The wallpaper was set, but its new colours restarted the app before the snack bar had shown.
    await new WallpaperHolder(platform.wallpaper, journal()).setWallpaper(
      'tmp/cropped_image.jpg',
      'homeScreen',
    );

    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderRoot(definition(), platform);
      const snack = await screen.findByText('Wallpaper set');
      expect(snack.closest('[data-tone]')).toHaveAttribute('data-tone', 'success');
      act(() => vi.advanceTimersByTime(4500));
      await waitFor(() => expect(screen.queryByText('Wallpaper set')).not.toBeInTheDocument());
      await waitFor(() => expect(journal().recover()).resolves.toBeUndefined());
    } finally {
      vi.useRealTimers();
    }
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

describe('AppRoot with ads', () => {
  const adHome: DashboardDefinition = dashboardScreen({
    title: 'Home',
    showBanner: true,
    adPlacements: { banner: [AD_MOB_BANNER], interstitial: [], native: [AD_MOB_NATIVE] },
    links: [
      { ownerRoute: home.route, placementKey: 'nativeadcard_1' },
      { ownerRoute: home.route, placementKey: 'linkcard_1' },
    ],
  });
  const card: NativeAdCard = {
    kind: 'nativeAdCard',
    dashboard: adHome,
    span: { columns: 5, rows: 2 },
    cardColor: 0xffb5daea,
    shape: { borderColor: 0xff15473a, borderWidth: 1, cornerRadius: 5 },
    margin: { left: 0, top: 0, right: 0, bottom: 20 },
  };
  // Shows a banner but places none.
  const plainGallery = galleryScreen({ title: 'Plain', showBanner: true });
  const adDefinition = appDefinition(
    [
      module(adHome, {
        nativeadcard_1: card,
        linkcard_1: linkCard('https://example.org/', { caption: 'Site' }),
      }),
      module(plainGallery),
      module(about),
    ],
    { title: 'Poet' },
  );

  async function renderWithAds(options: { readyLater?: boolean; initialRoute?: string } = {}) {
    const sdk = new FakeAdSdk();
    sdk.BannerView = ({ banner }) => <div>Banner of {banner.adUnitId}</div>;
    let becomeReady = () => {};
    if (options.readyLater) {
      sdk.initialize = () => new Promise((resolve) => (becomeReady = () => resolve(new Map())));
    }
    const state = new AdSdkState(sdk, { log: () => {}, error: () => {} });
    state.startAdSdk();
    await act(async () => {});
    const bannerRegistry = new BannerRegistry(state);
    bannerRegistry.units.push(new BannerAdUnit({ adUnitId: 'banner-1' }));
    const nativeRegistry = new NativeRegistry(state);
    nativeRegistry.units.push(new NativeAdUnit({ adUnitId: 'native-1' }));
    const def = { ...adDefinition, initialRoute: options.initialRoute ?? adHome.route };
    render(<AppRoot definition={def} platform={fakePlatform()} ads={{ bannerRegistry, nativeRegistry }} />);
    return { sdk, user: userEvent.setup(), becomeReady: () => act(async () => becomeReady()) };
  }

  const slots = () => [...document.querySelectorAll<HTMLElement>('[data-route] [data-banner-slot]')];

  it('puts one banner at the bottom of a placing screen and none where no banner is placed or shown', async () => {
    const { sdk, user } = await renderWithAds();
    expect(screen.getByText('Banner of banner-1')).toBeVisible();
    expect(sdk.banners.map((b) => [b.adUnitId, b.loads, b.request.nonPersonalizedAds])).toEqual([
      ['banner-1', 1, true],
    ]);

    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(await screen.findByText('Poetry for everyone.')).toBeVisible();
    // The About page has no slot at all; the dashboard below keeps its one banner.
    expect(slots()).toHaveLength(1);
    expect(sdk.banners).toHaveLength(1);
  });

  it('leaves an empty 0 × 0 slot on a screen that shows banners but places none', async () => {
    const { sdk } = await renderWithAds({ initialRoute: plainGallery.route });
    expect(slots()).toHaveLength(1);
    expect(slots()[0]!.textContent).toBe('');
    expect(sdk.banners).toEqual([]);
  });

  it('shows the banner of a slot built before the SDK was ready once it is', async () => {
    const { sdk, becomeReady } = await renderWithAds({ readyLater: true });
    expect(slots()[0]!.textContent).toBe('');
    await becomeReady();
    expect(screen.getByText('Banner of banner-1')).toBeVisible();
    expect(sdk.banners).toHaveLength(1);
  });

  it('fills the native ad card, which shows no spinner while its ad may come and keeps its ad when a later load fails', async () => {
    const { sdk } = await renderWithAds();
    expect(document.querySelector('[data-native-ad-slot]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    const [controller] = sdk.controllers;
    expect(controller?.sent).toEqual([
      { method: 'initController', args: { controllerID: controller?.id } },
      { method: 'setNonPersonalizedAds', args: { nonPersonalizedAds: true } },
    ]);
    act(() => controller!.emit('loadCompleted'));
    act(() => controller!.emit('loadError'));
    expect(document.querySelector('[data-native-ad-slot]')).not.toBeNull();
    expect(sdk.controllers).toHaveLength(1);
  });

  it('drops the native ad card from the dashboard when its ad fails before it ever loaded', async () => {
    const { sdk } = await renderWithAds();
    const grid = document.querySelector('[data-dashboard-grid]')!;
    expect(grid.children).toHaveLength(2);
    act(() => sdk.controllers[0]!.emit('loadError'));
    expect(document.querySelector('[data-native-ad-slot]')).toBeNull();
    expect(grid.children).toHaveLength(1);
    expect(screen.getByRole('link', { name: 'Site' })).toBeVisible();
    expect(sdk.controllers[0]!.disposed).toBe(true);
  });
});

describe('AppRoot, when the device is short of storage for the offline copy', () => {
  const APP_SHORT = 'Offline use is not available on this device: it has too little free storage.';
  const PICTURES_SHORT =
    'Some pictures need the network: this device has too little free storage to keep them all offline.';

  it.each([
    ['app', APP_SHORT],
    ['pictures', PICTURES_SHORT],
  ] as const)('tells it once per device (%s)', async (shortfall, text) => {
    const platform = fakePlatform();
    const { user } = renderRoot(definition(), platform);
    act(() => {
      platform.offlineCopy.report(shortfall);
      platform.offlineCopy.report(shortfall);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent(text);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText(text)).toBeNull();
    expect(platform.preferences.values.get('offlineStorageNoticeShown')).toBe(true);

    // A later start on the same device hears it again and says nothing.
    cleanup();
    const later = fakePlatform();
    for (const [key, value] of platform.preferences.values) later.preferences.values.set(key, value);
    const asked = vi.spyOn(later.preferences, 'getBool');
    renderRoot(definition(), later);
    act(() => later.offlineCopy.report('app'));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledWith('offlineStorageNoticeShown'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
