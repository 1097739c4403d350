/** The run of digits at the start of a text, after optional white space and an optional sign;
 * not-a-number when the text does not begin so. */
export function leadingInt(text: string): number {
  return parseInt(text, 10);
}
