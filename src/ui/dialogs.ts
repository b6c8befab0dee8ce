import type { ReactNode } from 'react';
import { StateHolder } from './state';

export interface OpenDialog {
  readonly id: number;
  /** Draws the dialog; `close` removes it. */
  readonly render: (close: () => void) => ReactNode;
  /** Runs when the dialog is closed without one of its own buttons (back action, outside tap). */
  readonly onDismiss?: () => void;
  /** False: an outside tap does not close it. */
  readonly dismissible: boolean;
}

export interface DialogRequest {
  readonly render: (close: () => void) => ReactNode;
  readonly onDismiss?: () => void;
  readonly dismissible?: boolean;
}

/** The app's open dialogs, drawn over the navigator by the dialog layer; the last one is on top. */
export class DialogHost extends StateHolder<readonly OpenDialog[]> {
  private nextId = 1;

  constructor() {
    super([]);
  }

  /** Opens a dialog; returns its close function. */
  show(request: DialogRequest): () => void {
    const id = this.nextId++;
    const close = () => this.closeDialog(id);
    this.emit([...this.state, { id, dismissible: true, ...request, render: request.render }]);
    return close;
  }

  /** Removes the dialog without running its dismissal action; unknown ids change nothing. */
  closeDialog(id: number): void {
    if (this.state.some((dialog) => dialog.id === id))
      this.emit(this.state.filter((dialog) => dialog.id !== id));
  }

  /** Dismisses the top dialog, as the back action or an outside tap does. */
  dismissTop(): boolean {
    const top = this.state.at(-1);
    if (!top) return false;
    this.emit(this.state.slice(0, -1));
    top.onDismiss?.();
    return true;
  }
}
