export function pinnedNodeArgs(command: string, packages?: readonly string[]): string[];
