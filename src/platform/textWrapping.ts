import { Platform } from 'react-native';

let installed = false;

/**
 * Lets a long unbroken word (an address, a pasted link, a name without spaces) break inside
 * its box in the browser. The browser otherwise sizes a text in a row by its longest word, so
 * the word pushes its row and the page sideways; on a phone the text layout breaks it already.
 */
export function breakLongWords(isWeb = Platform.OS === 'web'): void {
  if (!isWeb || installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-wembrix', 'text-wrapping');
  // Texts are drawn as elements with dir="auto"; "anywhere" also lets their row shrink them.
  style.textContent = ':is(div, span)[dir="auto"] { overflow-wrap: anywhere; }';
  document.head.appendChild(style);
}
