import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// Every stylesheet of the app, as text. A class styled from two sheets looks different depending on
// which screen loaded its sheet first, so each class has one sheet that owns it.
const root = join(import.meta.dirname, '../..');
const sheets = Object.fromEntries(
  readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith('.css'))
    .map((path) => [path, readFileSync(join(root, path), 'utf8')]),
);

// The dark theme's class on the root is a condition every sheet may use, not a style of its own.
const sharedConditions = new Set(['ion-palette-dark']);

function leadingClasses(css: string): Set<string> {
  const classes = new Set<string>();
  const rules = css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{/g);
  for (const [, selectors] of rules) {
    for (const selector of selectors.split(',')) {
      const leading = /^\s*[a-z-]*\.([\w-]+)/.exec(selector)?.[1];
      if (leading && !sharedConditions.has(leading)) classes.add(leading);
    }
  }
  return classes;
}

it('styles each class from one stylesheet only', () => {
  const owners = new Map<string, string[]>();
  for (const [path, css] of Object.entries(sheets)) {
    for (const name of leadingClasses(css)) owners.set(name, [...(owners.get(name) ?? []), path]);
  }
  expect(owners.size).toBeGreaterThan(100);
  expect([...owners].filter(([, paths]) => paths.length > 1)).toEqual([]);
});
