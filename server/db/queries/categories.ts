/*
 * Reads categories as flat rows linked by parent_id, ordered by position across all parents, ids
 * breaking ties.
 */
import type { Db } from '../database';

export interface CategoryRow {
  id: number;
  name: string;
  parent_id: number | null;
}

export function categoryQueries(db: Db) {
  const all = db.prepare<[], CategoryRow>(
    'SELECT id, name, parent_id FROM categories ORDER BY position, id',
  );
  return {
    all: (): CategoryRow[] => all.all(),
  };
}
