/** The digits 0 to 9 of `text`, in order, and nothing else. */
export function getDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
