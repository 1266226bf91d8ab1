import { useSitemap } from 'expo-router';

import type { StackEntry } from './stackScreens';

/** The name a stack gives a route file: its path without extension, a folder for its layout. */
export function routeName(contextKey: string): string {
  return contextKey
    .replace(/^\.\//, '')
    .replace(/\.[cm]?[jt]sx?$/, '')
    .replace(/\/_layout$/, '');
}

/**
 * The entries whose screens exist among the root's routes. The router warns
 * about every listed name it cannot find; screens still to be written are
 * left out rather than warned about on every render.
 */
export function usePresentEntries(entries: readonly StackEntry[]): readonly StackEntry[] {
  const sitemap = useSitemap();
  if (!sitemap) return entries;
  const present = new Set(sitemap.children.map((child) => routeName(child.contextKey)));
  return entries.filter(({ name }) => present.has(name) || present.has(`${name}/index`));
}
