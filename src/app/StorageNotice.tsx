import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import type { PreferencesStore } from '../platform/preferences';
import type { OfflineShortfall } from '../serviceWorker/messages';
import type { DialogHost } from '../ui/dialogs';

// Said once per device: the storage rarely grows, and a notice at every start would nag.
const NOTICE_SHOWN_KEY = 'offlineStorageNoticeShown';

const STORAGE_NOTICES: Readonly<Record<OfflineShortfall, string>> = {
  app: 'Offline use is not available on this device: it has too little free storage.',
  pictures:
    'Some pictures need the network: this device has too little free storage to keep them all offline.',
};

/** Tells the user, the first time it happens on this device, that the offline copy falls short. */
// Loaded by name, on demand.
// ts-unused-exports:disable-next-line
export async function tellShortfallOnce(
  shortfall: OfflineShortfall,
  preferences: PreferencesStore,
  dialogs: DialogHost,
): Promise<void> {
  if (await preferences.getBool(NOTICE_SHOWN_KEY)) return;
  await preferences.setBool(NOTICE_SHOWN_KEY, true);
  dialogs.show({
    render: (close) => (
      <>
        <DialogContent>
          <DialogContentText>{STORAGE_NOTICES[shortfall]}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>OK</Button>
        </DialogActions>
      </>
    ),
  });
}
