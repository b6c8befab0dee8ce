import { lazy, Suspense } from 'react';
import { useBackHandler } from '../ui/back';
import { useCovering } from '../ui/coverings';
import type { DialogHost, OpenDialog } from '../ui/dialogs';
import { useHolderState } from '../ui/useHolder';
import { GuardedArea } from './guardedZone';

// Most runs never open a dialog: its code loads with the first one.
const Dialog = lazy(() => import('@mui/material/Dialog'));

/** Draws the host's open dialogs over the navigator; only the top one answers the back action. */
export function DialogLayer({ host }: { readonly host: DialogHost }) {
  const open = useHolderState(host);
  // From the request on, while the dialog's code may still be loading.
  useCovering(open.length > 0);
  return (
    <Suspense fallback={null}>
      {open.map((dialog, index) => (
        <LayerDialog key={dialog.id} host={host} dialog={dialog} isTop={index === open.length - 1} />
      ))}
    </Suspense>
  );
}

interface LayerDialogProps {
  readonly host: DialogHost;
  readonly dialog: OpenDialog;
  readonly isTop: boolean;
}

function LayerDialog({ host, dialog, isTop }: LayerDialogProps) {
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
