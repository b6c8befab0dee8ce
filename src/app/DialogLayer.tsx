import { useEffect, type ComponentType } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { retriableImport } from '../platform/retriableImport';
import { useBackHandler } from '../ui/back';
import { useCovering } from '../ui/coverings';
import type { DialogHost, OpenDialog } from '../ui/dialogs';
import { useHolderState } from '../ui/useHolder';
import { useRetriableImport } from '../ui/useRetriableImport';
import { GuardedArea } from './guardedZone';

// Most runs never open a dialog: its code loads with the first one.
const dialogCode = retriableImport(() => import('@mui/material/Dialog').then((module) => module.default));

/**
 * Draws the host's open dialogs over the navigator; only the top one answers the back action. Dialogs wait for
 * the dialog's code; where it cannot be fetched, it is asked for again later and the app goes on meanwhile.
 */
export function DialogLayer({ host }: { readonly host: DialogHost }) {
  const open = useHolderState(host);
  const { state } = useRetriableImport(dialogCode, false);
  const wanted = open.length > 0;
  useEffect(() => {
    if (wanted) dialogCode.eventually().catch(() => {});
  }, [wanted]);
  // From the request on, while the dialog's code may still be loading.
  useCovering(wanted);
  if (state.kind !== 'loaded') return null;
  return open.map((dialog, index) => (
    <LayerDialog
      key={dialog.id}
      Dialog={state.module}
      host={host}
      dialog={dialog}
      isTop={index === open.length - 1}
    />
  ));
}

interface LayerDialogProps {
  readonly Dialog: ComponentType<DialogProps>;
  readonly host: DialogHost;
  readonly dialog: OpenDialog;
  readonly isTop: boolean;
}

function LayerDialog({ Dialog, host, dialog, isTop }: LayerDialogProps) {
  // A dialog that cannot be dismissed still takes the back action, so the screen below stays put; back
  // dismisses it only when its owner gave it a dismissal action.
  useBackHandler(isTop, () => {
    if (dialog.dismissible || dialog.onDismiss) host.dismissTop();
  });
  return (
    <Dialog
      open
      // Outside taps and Escape; a dialog that is not dismissible ignores both.
      onClose={() => {
        if (dialog.dismissible && isTop) host.dismissTop();
      }}
    >
      <GuardedArea>{dialog.render(() => host.closeDialog(dialog.id))}</GuardedArea>
    </Dialog>
  );
}
