/**
 * The language code ("en") of the browser's first preferred language, or null when it has
 * none. Read from the tag itself: the toolkit's locale list formats numbers for every
 * language to describe it, which costs a noticeable part of a slow phone's start.
 */
export function deviceLanguage(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  return tag ? tag.split('-')[0].toLowerCase() : null;
}
