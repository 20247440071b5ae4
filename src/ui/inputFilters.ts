/** What a number field keeps of typed or pasted text: the digits alone. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
