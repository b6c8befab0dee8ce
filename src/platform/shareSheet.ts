/** A file offered to the system's share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly fileName: string;
  readonly mimeType: string;
  /** Title of the share sheet (Android). */
  readonly title?: string;
  /** Subject line for targets that have one (e-mail). */
  readonly subject?: string;
}

/** How a shared file reached the user. */
export interface ShareOutcome {
  /** Offered in the share sheet, or saved as a download where there is none (browsers without Web Share). */
  readonly delivery: 'shareSheet' | 'download';
}

/** The system's share sheet for files. */
export interface ShareSheet {
  /**
   * Offers the file; resolves once the sheet was shown and closed, whatever the user chose there, cancelling
   * included (or, where there is none, once the file was saved). Rejects only when sharing failed.
   */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
}
