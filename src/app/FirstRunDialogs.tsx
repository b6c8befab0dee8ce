import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { AppDefinition, FirstRunDialogDef, LicenseAgreementDef } from '../definition/model';
import type { Platform } from '../platform/platform';
import type { DialogHost } from '../ui/dialogs';
import type { FirstRunDeps, LicenseAnswers } from './firstRun';

interface LicenseAgreementDialogProps {
  readonly agreement: LicenseAgreementDef;
  readonly answers: LicenseAnswers;
  readonly close: () => void;
  readonly onError: (error: unknown) => void;
}

function LicenseAgreementDialog({ agreement, answers, close, onError }: LicenseAgreementDialogProps) {
  return (
    <>
      <DialogTitle dir="auto">{agreement.title}</DialogTitle>
      <DialogContent>
        <DialogContentText dir="auto" sx={{ whiteSpace: 'pre-line' }}>
          {agreement.text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={answers.decline}>{agreement.declineLabel}</Button>
        <Button
          onClick={() => {
            close();
            answers.accept().catch(onError);
          }}
        >
          {agreement.acceptLabel}
        </Button>
      </DialogActions>
    </>
  );
}

interface LaunchNoticeDialogProps {
  readonly notice: FirstRunDialogDef;
  readonly close: () => void;
}

function LaunchNoticeDialog({ notice, close }: LaunchNoticeDialogProps) {
  return (
    <>
      <DialogTitle dir="auto">{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText dir="auto" sx={{ whiteSpace: 'pre-line' }}>
          {notice.text}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{notice.acceptLabel}</Button>
      </DialogActions>
    </>
  );
}

/** The first-run checks' dialogs, opened on the app's dialog host; an outside tap or back leaves them open. */
export function firstRunDeps(
  definition: AppDefinition,
  platform: Platform,
  dialogs: DialogHost,
  onError: (error: unknown) => void,
): FirstRunDeps {
  return {
    definition,
    preferences: platform.preferences,
    showLicenseAgreement: (agreement, answers) =>
      dialogs.show({
        dismissible: false,
        render: (close) => (
          <LicenseAgreementDialog agreement={agreement} answers={answers} close={close} onError={onError} />
        ),
      }),
    showLaunchNotice: (notice) =>
      dialogs.show({
        dismissible: false,
        render: (close) => <LaunchNoticeDialog notice={notice} close={close} />,
      }),
    exitApp: () => platform.lifecycle.exitApp(),
  };
}
