// The three.js names the sources import as values: the engine library carries and
// publishes these, not the whole of three.js.
import { readFileSync } from 'node:fs';
import { filesBelow } from './layout';

const IMPORT = /import\s+(type\s+)?\{([^}]*)\}\s*from\s*'three'/g;

export function threeNamesUsed(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of filesBelow(srcDir)) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      if (m[1]) continue;
      for (const specifier of m[2]!.split(',')) {
        const s = specifier.trim();
        if (s && !s.startsWith('type ')) names.add(s.split(/\s+as\s+/)[0]!.trim());
      }
    }
  }
  return [...names].sort();
}
