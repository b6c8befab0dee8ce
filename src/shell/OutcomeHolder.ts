import { StateHolder } from '../ui/state';
import type { Outcome, OutcomeTone } from './OutcomeSnackbar';

/** The outcome a screen's snack bar shows: the latest its flows reported, until the bar closes. */
export class OutcomeHolder extends StateHolder<Outcome | undefined> {
  private nextId = 1;

  constructor() {
    super(undefined);
  }

  report(message: string, tone: OutcomeTone): void {
    this.emit({ id: this.nextId++, message, tone });
  }

  clear(): void {
    this.emit(undefined);
  }
}
