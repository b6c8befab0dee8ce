// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runDefinitionCheck } from './definitionCheck';

const roots: string[] = [];
afterEach(() => {
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

/** A project folder holding only `files` (paths under it → TypeScript source). */
function project(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'definition-check-'));
  roots.push(root);
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  return root;
}

describe('runDefinitionCheck', () => {
  it('names the definition files it cannot load or that lack their export, instead of throwing', async () => {
    const root = project({ 'src/definition/sample/index.ts': 'export const somethingElse = 1;\n' });
    const { problems } = await runDefinitionCheck('sample', {}, root);
    expect(problems).toEqual([
      { place: 'src/definition/sample/index.ts', problem: 'does not export buildSampleDefinition' },
      {
        place: 'src/definition/sample/assets.ts',
        problem: expect.stringMatching(/^cannot be loaded \(it must export sampleAssetUrls\): /),
      },
    ]);
  });
});
