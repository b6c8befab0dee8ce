import { useEffect, useState } from 'react';
import { useAppServices } from '../../shell/appServices';
import { OutcomeSnackbar, type Outcome } from '../../shell/OutcomeSnackbar';
import { WallpaperJournal, outcomeMessage } from './WallpaperJournal';

/**
 * At start, the outcome of a wallpaper flow the user was not shown in full: a new wallpaper's colours may
 * restart the app on Android 12 and later before its snack bar has shown, or between the two calls of "both".
 */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export function RecoveredWallpaperOutcome() {
  const { platform } = useAppServices();
  const [journal] = useState(() => new WallpaperJournal(platform.preferences, platform.wallpaper));
  const [outcome, setOutcome] = useState<Outcome>();

  useEffect(() => {
    let live = true;
    void journal.recover().then((success) => {
      if (!live || success === undefined) return;
      const message = outcomeMessage(success, platform.wallpaper);
      setOutcome({ id: 0, message, tone: success ? 'success' : 'error' });
    });
    return () => {
      live = false;
    };
  }, [journal, platform]);

  return (
    <OutcomeSnackbar
      outcome={outcome}
      onClose={() => {
        setOutcome(undefined);
        void journal.shown();
      }}
    />
  );
}
