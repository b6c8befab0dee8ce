import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, RecordingWallpaper } from '../../test/fakePlatform';
import { setDebugPrinter } from '../../ui/log';
import { WallpaperHolder, type WallpaperLocation, type WallpaperState } from './WallpaperHolder';
import { WallpaperJournal } from './WallpaperJournal';

const FILE = 'tmp/cropped_image.jpg';

const journalOf = (service: RecordingWallpaper) => new WallpaperJournal(new MemoryPreferences(), service);

function setUp() {
  const service = new RecordingWallpaper();
  const holder = new WallpaperHolder(service, journalOf(service));
  const states: WallpaperState[] = [];
  holder.subscribe((state) => states.push(state));
  return { service, holder, states };
}

describe('WallpaperHolder.setWallpaper', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the service with the codes %j and reports success', async (location, codes) => {
    const { service, holder, states } = setUp();
    await holder.setWallpaper(FILE, location);
    expect(service.calls).toEqual(codes.map((location) => ({ filePath: FILE, location })));
    expect(states).toEqual([{ kind: 'setting' }, { kind: 'done', message: 'Wallpaper set' }]);
  });

  it.each<[string, number[], WallpaperState]>([
    [
      'a failed home screen but a set lock screen is a success',
      [0, 5],
      { kind: 'done', message: 'Wallpaper set' },
    ],
    [
      'a set home screen but a failed lock screen is a failure',
      [1, 0],
      { kind: 'failed', message: 'There was an error.' },
    ],
  ])('"both" reports the second call: %s', async (_case, results, outcome) => {
    const { service, holder, states } = setUp();
    service.results = results;
    await holder.setWallpaper(FILE, 'both');
    expect(service.calls.map((call) => call.location)).toEqual([1, 2]);
    expect(states.at(-1)).toEqual(outcome);
  });

  it('waits for the home screen before asking for the lock screen', async () => {
    let finishHome!: (result: number) => void;
    const service = new RecordingWallpaper();
    const setWallpaper = vi.fn(
      (_path: string, location: number) =>
        new Promise<number>((resolve) => (location === 1 ? (finishHome = resolve) : resolve(1))),
    );
    service.setWallpaper = setWallpaper;
    const holder = new WallpaperHolder(service, journalOf(service));
    const done = holder.setWallpaper(FILE, 'both');
    await vi.waitFor(() => expect(setWallpaper).toHaveBeenCalled());
    expect(setWallpaper.mock.calls.map((call) => call[1])).toEqual([1]);
    finishHome(1);
    await done;
    expect(setWallpaper.mock.calls.map((call) => call[1])).toEqual([1, 2]);
  });

  it.each([
    [true, 'Wallpaper set'],
    [false, "Picture saved. Set it as your wallpaper in your device's settings."],
  ])('on a service that sets the wallpaper: %s, says "%s"', async (setsWallpaper, message) => {
    const { service, holder, states } = setUp();
    service.setsWallpaper = setsWallpaper;
    await holder.setWallpaper(FILE, 'both');
    expect(states.at(-1)).toEqual({ kind: 'done', message });
  });

  it('turns a result of 0 into "There was an error."', async () => {
    const { service, holder, states } = setUp();
    service.results = [0];
    await holder.setWallpaper(FILE, 'homeScreen');
    expect(states).toEqual([{ kind: 'setting' }, { kind: 'failed', message: 'There was an error.' }]);
  });

  it('turns a platform error and an unknown location into "There was an error.", logging why', async () => {
    const printed: string[] = [];
    setDebugPrinter((message) => printed.push(message));
    const { service, holder, states } = setUp();
    service.failing = true;
    await holder.setWallpaper(FILE, 'lockScreen');
    await holder.setWallpaper(FILE, 'sideways' as WallpaperLocation);
    expect(states.filter((state) => state.kind === 'failed')).toHaveLength(2);
    expect(states.at(-1)).toEqual({ kind: 'failed', message: 'There was an error.' });
    expect(printed).toEqual([
      'Error: wallpaper service unavailable',
      'FormatFailure: Unknown wallpaper location: sideways',
    ]);
    setDebugPrinter(() => {});
  });

  it('does nothing without a location', async () => {
    const { service, holder, states } = setUp();
    await holder.setWallpaper(FILE, undefined);
    expect(service.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(holder.state).toEqual({ kind: 'initial' });
  });
});
