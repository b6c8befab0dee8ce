import { DialogHost } from '../ui/dialogs';

/** The dialog host the dialog layer draws: closes any one dialog by id, as its own buttons do. */
export class AppDialogHost extends DialogHost {
  /** Removes the dialog without running its dismissal action; unknown ids change nothing. */
  closeDialog(id: number): void {
    if (this.state.some((dialog) => dialog.id === id))
      this.emit(this.state.filter((dialog) => dialog.id !== id));
  }
}
