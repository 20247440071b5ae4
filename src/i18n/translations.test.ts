/*
 * Scans the source files on disk for literal translation keys and checks that each has an English
 * text, then pins how an unknown key and an unsupported locale fall back. Keys built at run time
 * are not seen by the scan.
 */
import fs from 'node:fs';
import path from 'node:path';

import en from '../../assets/translations/en.json';
import { chooseLocale, ensureTranslations } from './index';

const sourceRoot = path.join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so the deliberately unknown key used further down does not count as
    // used.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Keys written as literals in t('namespace.label') calls. */
function usedKeys(): string[] {
  const keys = new Set<string>();
  // The word boundary keeps calls such as split( from matching, the back-reference demands the
  // same closing quote, and the key needs at least one dot.
  const call = /\bt\(\s*(['"])([A-Za-z0-9_]+(?:\.[A-Za-z0-9_]+)+)\1/g;
  for (const file of sourceFiles(sourceRoot)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(call)) keys.add(match[2]);
  }
  return [...keys].sort();
}

function hasText(key: string): boolean {
  let node: unknown = en;
  for (const part of key.split('.')) {
    // The type check must come first, because `in` throws on a text or null.
    if (typeof node !== 'object' || node === null || !(part in node)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  // A key that stops at a namespace ends on an object and so has no text.
  return typeof node === 'string' && node.trim() !== '';
}

test('every translation key the code uses has an English text', () => {
  // Comparing with an empty list makes a failure print the keys concerned.
  expect(usedKeys().filter((key) => !hasText(key))).toEqual([]);
});

test('a key reads its text, a missing one reads as itself', () => {
  const i18n = ensureTranslations();
  expect(i18n.t('theme.title')).toBe('Theme');
  expect(i18n.t('theme.no_such_label')).toBe('theme.no_such_label');
});

test.each([
  [null, null, 'en'],
  ['en', 'hi', 'en'],
  ['hi', 'hi', 'en'],
  [null, 'en', 'en'],
  ['fr', null, 'en'],
])('saved %j with device %j reads as %s', (saved, device, locale) => {
  expect(chooseLocale(saved, device)).toBe(locale);
});
