// Parses every Swift file of the app's plugins and of the iOS project; fails with file:line:column for each
// syntax error. Part of `npm test`, since no Swift compiler runs on our machines.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { swiftSyntaxProblems } from './swiftSyntax';

const ROOTS = ['native-plugins', 'ios'];
// Dependencies and Xcode's build output are not the app's own sources.
const SKIPPED = new Set(['node_modules', 'build', 'DerivedData', 'Pods']);

function swiftFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name.startsWith('.') || SKIPPED.has(entry.name) ? [] : swiftFiles(path);
    return entry.isFile() && entry.name.endsWith('.swift') ? [path] : [];
  });
}

const files = ROOTS.flatMap(swiftFiles).sort();
if (files.length === 0) throw new Error(`No Swift files under ${ROOTS.join(', ')}`);
let failures = 0;
for (const file of files) {
  for (const { line, column, message } of swiftSyntaxProblems(readFileSync(file, 'utf8'))) {
    console.error(`${file}:${line}:${column}: ${message}`);
    failures += 1;
  }
}
if (failures > 0) {
  console.error(`${failures} Swift syntax error(s).`);
  process.exit(1);
}
console.log(`${files.length} Swift files parse cleanly.`);
