/*
 * Runs the holder against fakes for the asset bundle, image cache and temporary directory and
 * checks the sequence of states it emits. `setUp` builds a fresh holder, subscribes a recorder and
 * empties the module-level lists of log lines and reported faults, so a test calls it before
 * anything else. Read failures must land in the log list, crop and save failures in the reported
 * one; both end in an error state instead of a rejected promise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../../platform/connectivity';
import { FormatFailure } from '../../content/failures';
import type { ImageReference } from '../../definition/model';
import type { AssetBundle } from '../../platform/assets';
import { AssetNotFoundError } from '../../platform/assets';
import type { TemporaryDirectory } from '../../platform/temporaryDirectory';
import { MemoryTemporaryDirectory } from '../../platform/web/temporaryDirectory';
import { setDebugPrinter } from '../../ui/log';
import { PictureBytesHolder, type PictureBytesState } from './PictureBytesHolder';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const PICTURE: ImageReference = { kind: 'asset', path: 'downloaded_assets/g/1.JPEG' };
const NETWORK: ImageReference = { kind: 'network', url: 'https://example.org/1.jpg' };

const assets: AssetBundle = {
  url: () => undefined,
  load: async (path) => {
    if (path === PICTURE.path) return JPEG;
    throw new AssetNotFoundError(path);
  },
};

/**
 * The callbacks made in `setUp` look these variables up when called, so they fill the arrays of
 * the latest `setUp`.
 */
let printed: string[] = [];
let captured: unknown[] = [];
// The debug printer outlives a test; without this, later messages would still go to the list.
afterEach(() => setDebugPrinter(() => {}));

function setUp(options: { networkFailure?: Error; directory?: TemporaryDirectory } = {}) {
  printed = [];
  captured = [];
  setDebugPrinter((message) => printed.push(message));
  const directory = options.directory ?? new MemoryTemporaryDirectory();
  // Downloads always fail here, by default with a socket failure, so a network reference takes the
  // error path.
  const imageCache = {
    getFile: async () => {
      throw options.networkFailure ?? new SocketFailure('no route');
    },
  };
  const holder = new PictureBytesHolder(assets, imageCache, directory, (error) => captured.push(error));
  const states: PictureBytesState[] = [];
  // The expected lists begin with loading: the initial idle state is not recorded.
  holder.subscribe((state) => states.push(state));
  return { holder, states, directory };
}

describe('PictureBytesHolder', () => {
  it('reads the picture for the crop view, then saves the crop as cropped_image.jpg', async () => {
    const { holder, states, directory } = setUp();
    await holder.readPicture(PICTURE);
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'ready', bytes: JPEG }]);

    const cropped = new Uint8Array([1, 2, 3]);
    // `crop` catches whatever this callback throws, a failed expectation included; that would turn
    // up below as an error state in place of saved.
    await holder.crop(async () => {
      // The spinner is up while the crop is being made.
      expect(holder.state).toEqual({ kind: 'loading' });
      return cropped;
    });
    expect(states.slice(2)).toEqual([{ kind: 'loading' }, { kind: 'saved', file: 'tmp/cropped_image.jpg' }]);
    await expect(directory.readFile('tmp/cropped_image.jpg')).resolves.toEqual(cropped);

    // A new crop replaces the file.
    await holder.saveCroppedPicture(new Uint8Array([9]));
    await expect(directory.readFile('tmp/cropped_image.jpg')).resolves.toEqual(new Uint8Array([9]));
  });

  it('closing the crop view goes back to idle, and the flow can start again', async () => {
    const { holder, states } = setUp();
    await holder.readPicture(PICTURE);
    holder.closeCropView();
    await holder.readPicture(PICTURE);
    expect(states.map((state) => state.kind)).toEqual(['loading', 'ready', 'idle', 'loading', 'ready']);
  });

  it.each<[string, ImageReference, Error | undefined, string]>([
    [
      'a socket failure',
      NETWORK,
      undefined,
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'a timeout',
      NETWORK,
      new TimeoutFailure('slow'),
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'a missing asset',
      { kind: 'asset', path: 'nope.jpg' },
      undefined,
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'an unknown reference kind',
      { kind: 'file' } as unknown as ImageReference,
      undefined,
      'An error has occurred while trying to set wallpaper.',
    ],
  ])(
    'reading fails with %s: error state with its message, failure logged',
    async (_case, image, failure, message) => {
      const { holder, states } = setUp(failure ? { networkFailure: failure } : {});
      await holder.readPicture(image);
      expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', message }]);
      expect(printed).toHaveLength(1);
      // Failed reads are logged but not reported as crashes. `readPicture` resolves even so, after
      // writing the log line, so awaiting it is enough.
      expect(captured).toEqual([]);
    },
  );

  it("logs the unknown kind's format failure text", async () => {
    const { holder } = setUp();
    await holder.readPicture({ kind: 'file' } as unknown as ImageReference);
    expect(printed).toEqual([String(new FormatFailure('Unknown ImageProvider type: file'))]);
  });

  it.each([
    ['the temporary directory cannot write', 'save'],
    ['the crop cannot be encoded', 'encode'],
  ])("ends the spinner with the flow's error and reports the fault when %s", async (_case, where) => {
    const broken: TemporaryDirectory = {
      writeFile: async () => {
        throw new Error('disk full');
      },
      readFile: async () => new Uint8Array(),
    };
    // In the save case the crop succeeds and the write rejects; in the encode case the callback
    // rejects first and the working directory is never written to.
    const { holder, states } = setUp(where === 'save' ? { directory: broken } : {});
    await holder.crop(async () => {
      if (where === 'encode') throw new Error('no canvas');
      return JPEG;
    });
    expect(states).toEqual([
      { kind: 'loading' },
      { kind: 'error', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    // The single entry shows that the fault is reported once: `saveCroppedPicture` handles its own
    // failure and does not rethrow it to `crop`.
    expect(captured.map(String)).toEqual([where === 'save' ? 'Error: disk full' : 'Error: no canvas']);
  });
});
