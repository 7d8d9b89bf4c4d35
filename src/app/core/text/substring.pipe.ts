import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from './text-of';

/**
 * At most `max` UTF-16 units, then "..." when the text was longer. A character outside the basic
 * plane that the cut would split is left out whole, so no half of it shows as a broken glyph.
 */
export function substring(value: unknown, max: number): string {
  const text = textOf(value);
  if (text.length <= max) return text;
  let end = Math.max(0, max);
  const last = text.charCodeAt(end - 1);
  if (end > 0 && last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + '...';
}

@Pipe({ name: 'substring' })
export class SubstringPipe implements PipeTransform {
  transform(value: unknown, max: number): string {
    return substring(value, max);
  }
}
