// The app's accent colour, read from src/res/colors.ts, its one source, for the
// scripts that derive colours and pictures from it.
import { readFileSync } from 'node:fs';

/** The accent as `#RRGGBB`. */
export function readAccent() {
  const source = readFileSync(new URL('../src/res/colors.ts', import.meta.url), 'utf8');
  const match = /^\s*accent: '(#[0-9A-Fa-f]{6})',$/m.exec(source);
  if (!match) throw new Error("src/res/colors.ts has no line of the form   accent: '#RRGGBB',");
  return match[1];
}
