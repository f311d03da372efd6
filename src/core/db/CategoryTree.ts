import type { AnswerData, Unchecked } from '@/core/api/answers';
import type { Category } from '@/core/db/records';

/** An element of the server's category list, before it is read. */
type CategoryRow = Unchecked<AnswerData<'listCategories'>[number]>;

/** Builds category records from the server's flat list. Pure: no store, no network. */
export class CategoryTree {
  /**
   * One category per element, in list order: `id`, `key` (the id as text), `name` from
   * `kategori_adi`, `parentId` from `ust_id`. `hasChild` is true when any category of the list
   * (itself included) names it as parent: one pass collects the parent ids into a set, so the
   * cost grows linearly with the list.
   * @throws TypeError for an element that is no object or an id that is no decimal integer
   */
  static build(rows: readonly unknown[]): Category[] {
    const parentIds = new Set<number>();
    const categories = rows.map((row, index): Category => {
      if (typeof row !== 'object' || row === null) {
        throw new TypeError(`category ${index} is not an object`);
      }
      const { id, kategori_adi: name, ust_id: parent }: CategoryRow = row;
      const categoryId = CategoryTree.readInteger(id, 'id');
      const parentId = CategoryTree.readInteger(parent, 'ust_id');
      parentIds.add(parentId);
      return {
        id: categoryId,
        key: String(categoryId),
        // A name of the wrong type is left for the store's type check to refuse.
        name: name as string,
        hasChild: false,
        parentId,
      };
    });
    for (const category of categories) category.hasChild = parentIds.has(category.id);
    return categories;
  }

  /** A number, or decimal text read by its leading digits ("12" → 12, "7a" → 7). */
  static readInteger(value: unknown, field: string): number {
    if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
    if (typeof value === 'string') {
      // parseInt reads leading blanks, a sign and the leading digits, and stops at anything else.
      const parsed = parseInt(value, 10);
      if (!Number.isNaN(parsed)) return parsed;
    }
    throw new TypeError(`${field} is not a decimal integer`);
  }
}
