/**
 * The text cut to at most `max` UTF-16 units, the backend's measure, without
 * splitting a character made of two (an emoji, say): such a character goes
 * whole or not at all.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const lastKept = text.charCodeAt(max - 1);
  const highHalf = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return text.slice(0, highHalf ? max - 1 : max);
}
