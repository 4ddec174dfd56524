/**
 * A detail text with its decimals written for the language: the unit helpers write a decimal point,
 * German reads a decimal comma ("5,2 km/h"); the digits stay as the helpers rounded them.
 */
export function localDecimals(text: string, lang: string | null | undefined): string {
  return (lang ?? 'de').startsWith('en') ? text : text.replace(/(\d)\.(\d)/g, '$1,$2');
}
