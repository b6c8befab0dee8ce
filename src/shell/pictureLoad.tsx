import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useState,
  type ReactNode,
} from 'react';
import { PictureRetries } from '../content/pictureRetries';
import { useOwnedHolder } from '../ui/useHolder';
import { useAppServices } from './appServices';

const PictureRetriesContext = createContext<PictureRetries | null>(null);

/** Gives the pictures drawn inside it one `PictureRetries`, which lives as long as this scope (one screen). */
export function PictureRetryScope({ children }: { readonly children: ReactNode }) {
  const { platform } = useAppServices();
  const retries = useOwnedHolder(() => new PictureRetries(platform.connectivity));
  return <PictureRetriesContext value={retries}>{children}</PictureRetriesContext>;
}

/** The failed pictures of the calling screen. */
export function usePictureRetries(): PictureRetries {
  const retries = useContext(PictureRetriesContext);
  if (!retries) throw new Error('usePictureRetries outside a PictureRetryScope');
  return retries;
}

type PictureStatus = 'loading' | 'ready' | 'failed';

/** One picture element's loading, handed to its `img`. */
interface PictureLoad {
  readonly status: PictureStatus;
  /** Changes with every new attempt: as the image's key it makes a new element, which fetches the file anew. */
  readonly attempt: number;
  /**
   * For the image element's ref: an image that settled before its handlers were attached (the first screen's
   * pictures, drawn into the page before the app started) is read from the element.
   */
  readonly observe: (image: HTMLImageElement | null) => void;
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** Asks for a failed picture again. */
  readonly retry: () => void;
}

interface Attempt {
  readonly attempt: number;
  readonly status: PictureStatus;
}

/**
 * A picture that may fail to load and can be asked for again: by `retry`, and, while it is failed, by the
 * screen's `PictureRetries` when the network comes back or the screen refreshes.
 */
export function usePictureLoad(): PictureLoad {
  const retries = usePictureRetries();
  const [{ attempt, status }, setAttempt] = useState<Attempt>({ attempt: 0, status: 'loading' });
  const settle = useCallback(
    (next: PictureStatus) =>
      setAttempt((current) => (current.status === next ? current : { ...current, status: next })),
    [],
  );
  const retry = useCallback(
    () =>
      setAttempt((current) =>
        current.status === 'failed' ? { attempt: current.attempt + 1, status: 'loading' } : current,
      ),
    [],
  );
  const failed = status === 'failed';
  useEffect(() => (failed ? retries.add(retry) : undefined), [failed, retries, retry]);
  // Not at once: read as the app takes over the frame drawn into the page, the news would draw the picture's
  // whole card again within that same task.
  const observe = useCallback(
    (image: HTMLImageElement | null) => {
      if (!image?.complete || image.currentSrc === '') return;
      const status = image.naturalWidth > 0 ? 'ready' : 'failed';
      startTransition(() => settle(status));
    },
    [settle],
  );
  return {
    status,
    attempt,
    observe,
    onLoad: () => settle('ready'),
    onError: () => settle('failed'),
    retry,
  };
}
