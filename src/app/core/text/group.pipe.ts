import { Pipe, PipeTransform } from '@angular/core';
import { textOf } from './text-of';

export interface Group<T> {
  key: string;
  list: T[];
}

/**
 * Groups records by the text of one field: groups in the order their key first occurs, entries
 * within a group in list order. A missing or unreadable field counts as the empty key.
 */
export function groupBy<T extends object>(list: unknown, field: string): Group<T>[] {
  if (!Array.isArray(list)) return [];
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const key = textOf((entry as Record<string, unknown>)[field]);
    const members = groups.get(key);
    if (members) members.push(entry as T);
    else groups.set(key, [entry as T]);
  }
  return [...groups].map(([key, members]) => ({ key, list: members }));
}

@Pipe({ name: 'group' })
export class GroupPipe implements PipeTransform {
  transform<T extends object>(list: readonly T[] | null | undefined, field: string): Group<T>[] {
    return groupBy<T>(list, field);
  }
}
