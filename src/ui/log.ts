type Printer = (message: string) => void;

let printer: Printer = (message) => console.debug(message);

/** Diagnostic traces; start-up replaces the printer with one that discards everything. */
export function debugPrint(message: string): void {
  printer(message);
}

export function setDebugPrinter(next: Printer): void {
  printer = next;
}
