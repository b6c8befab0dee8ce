/** What the app says when a browser without Web Share downloaded the file the user asked to share. */
export function downloadNotice(fileName: string): string {
  return `This browser cannot share files: ${fileName} was downloaded instead.`;
}
