/** The longest text of one console line the analytics client prints. */
export const maxPrintedLength = 1000;

/** `text` cut to `maxPrintedLength` characters, saying how much was left out. */
export function forConsole(text: string): string {
  if (text.length <= maxPrintedLength) return text;
  const left = text.length - maxPrintedLength;
  return `${text.slice(0, maxPrintedLength)}… (${left} more characters)`;
}
