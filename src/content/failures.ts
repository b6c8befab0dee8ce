import { SocketFailure, TimeoutFailure } from '../platform/connectivity';

/** Timeouts and failed connections or name resolutions: failures that another try may overcome once online. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof TimeoutFailure || failure instanceof SocketFailure;
}

/** A page that starts at or beyond the end of a list: the list has no more items, nothing broke. */
export class PageBeyondEndError extends Error {
  constructor() {
    super('Unable to upload document');
    this.name = 'PageBeyondEndError';
  }
}

/** Picture data of a kind this runtime cannot read. */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }
}

/** A document of a list that could not be opened: names it for the user, and keeps what went wrong. */
export class DocumentOpenFailure extends Error {
  constructor(
    readonly fileName: string,
    cause: unknown,
  ) {
    super(`Could not open ${fileName}: ${String(cause)}`, { cause });
    this.name = 'DocumentOpenFailure';
  }
}
