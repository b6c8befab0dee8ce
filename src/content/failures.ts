import { SocketFailure, TimeoutFailure } from '../platform/connectivity';

/** Timeouts and failed connections or name resolutions: failures that another try may overcome once online. */
export function isNetworkFailure(failure: unknown): boolean {
  return failure instanceof TimeoutFailure || failure instanceof SocketFailure;
}

/** What a failure tells the user: one message for a network failure, one for any other. */
export interface FailureMessages {
  readonly network: string;
  readonly other: string;
}

/** The title and message a failure is shown with: "Network error" for a network failure, "Error" for others. */
export function failureTexts(
  failure: unknown,
  messages: FailureMessages,
): { readonly title: string; readonly message: string } {
  return isNetworkFailure(failure)
    ? { title: 'Network error', message: messages.network }
    : { title: 'Error', message: messages.other };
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
