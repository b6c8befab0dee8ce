import { StateHolder } from '../../ui/state';

export type SearchModeState = { readonly kind: 'searchClosed' } | { readonly kind: 'searchOpen' };

const CLOSED: SearchModeState = Object.freeze({ kind: 'searchClosed' });
const OPEN: SearchModeState = Object.freeze({ kind: 'searchOpen' });

/**
 * Keyboard focus of the search field. A focus request made while the field cannot take focus yet (not
 * attached, or still hidden) is kept until the field reports that it is ready.
 */
class SearchFieldFocus {
  private element: HTMLElement | null = null;
  private pending = false;

  /** The field's element; null when it goes away. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element) this.fieldReady();
  }

  focus(): void {
    this.pending = true;
    this.fieldReady();
  }

  /** Takes the focus away from the field (which closes the on-screen keyboard) and drops a pending request. */
  blur(): void {
    this.pending = false;
    const element = this.element;
    if (element && element.ownerDocument.activeElement === element) element.blur();
  }

  /** The field can take focus now (it has just become visible); honours a pending request. */
  fieldReady(): void {
    const element = this.element;
    if (!this.pending || !element) return;
    element.focus();
    if (element.ownerDocument.activeElement === element) this.pending = false;
  }
}

/** Whether the search bar is open. Both states share the field's focus handle, created with the holder. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  readonly focusHandle = new SearchFieldFocus();

  constructor() {
    super(CLOSED);
  }

  openSearch(): void {
    if (this.isClosed) return;
    this.emit(OPEN);
    this.focusHandle.focus();
  }

  closeSearch(): void {
    if (this.isClosed) return;
    this.emit(CLOSED);
    this.focusHandle.blur();
  }
}
