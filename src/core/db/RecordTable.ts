import type { FieldKind } from '@/core/db/records';
import type { SqlDriver, SqlValue } from '@/core/db/SqlDriver';

/**
 * SQLite's most conservative limit of bound parameters in one statement (the default before
 * 3.32). Multi-row inserts are cut into chunks below it, so every SQLite build takes them.
 */
export const MAX_BIND_PARAMS = 999;

type KindOf<T> = T extends string
  ? 'text'
  : T extends number
    ? 'int'
    : T extends boolean
      ? 'bool'
      : never;

/** How one field is kept: a column (required unless `optional`), or a secure-storage entry. */
export interface FieldOptions<K extends FieldKind = FieldKind> {
  kind: K;
  optional?: boolean;
  /** Kept in the platform's secure storage instead of a column (one record at most). */
  secure?: boolean;
}

/** Every field of the record, with a kind that matches its TypeScript type, in column order. */
export type RecordLayout<R> = {
  [F in keyof R]-?: KindOf<NonNullable<R[F]>> | FieldOptions<KindOf<NonNullable<R[F]>>>;
};

export interface FieldDef {
  readonly name: string;
  readonly kind: FieldKind;
  readonly optional: boolean;
  readonly secure: boolean;
}

const quote = (name: string): string => `"${name}"`;

function columnSql(field: FieldDef): string {
  const name = quote(field.name);
  const type = field.kind === 'text' ? 'TEXT' : 'INTEGER';
  // With the column's affinity, these checks make sure that whatever writes the file, a value
  // reads back with its field's kind (an integer, 0/1, or text, never a fraction or a blob).
  const check =
    field.kind === 'bool'
      ? `${name} IN (0, 1)`
      : `typeof(${name}) = '${field.kind === 'text' ? 'text' : 'integer'}'`;
  return field.optional
    ? `${name} ${type} CHECK (${name} IS NULL OR ${check})`
    : `${name} ${type} NOT NULL CHECK (${check})`;
}

function hasKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'bool':
      return typeof value === 'boolean';
  }
}

function toSql(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as SqlValue;
}

/**
 * One record type of the local store as an SQLite table: its DDL, the conversion of records to
 * rows and back, and the replacement of all its rows in one transaction. The table has no primary
 * key; rows come back in the order they were stored (rowid order).
 */
export class RecordTable<R extends object> {
  readonly fields: readonly FieldDef[];
  /** The fields that are columns, in column order. */
  readonly columns: readonly FieldDef[];
  readonly secureFields: readonly FieldDef[];
  /** Rows per INSERT statement, so that one statement stays below MAX_BIND_PARAMS. */
  readonly rowsPerInsert: number;
  private readonly insertSqlByRows = new Map<number, string>();
  private readonly selectSql: string;

  constructor(
    readonly name: string,
    layout: RecordLayout<R>,
  ) {
    this.fields = Object.entries(layout as Record<string, FieldKind | FieldOptions>).map(
      ([fieldName, entry]) => {
        const options = typeof entry === 'string' ? { kind: entry } : entry;
        return {
          name: fieldName,
          kind: options.kind,
          optional: options.optional ?? false,
          secure: options.secure ?? false,
        };
      },
    );
    this.columns = this.fields.filter((f) => !f.secure);
    this.secureFields = this.fields.filter((f) => f.secure);
    this.rowsPerInsert = Math.max(1, Math.floor(MAX_BIND_PARAMS / this.columns.length));
    this.selectSql = `SELECT ${this.columns.map((f) => quote(f.name)).join(', ')} FROM ${quote(name)} ORDER BY rowid`;
  }

  createSql(): string {
    return `CREATE TABLE ${quote(this.name)} (\n  ${this.columns.map(columnSql).join(',\n  ')}\n)`;
  }

  /** `INSERT INTO "T" (...) VALUES (?, ...), (?, ...)` for `rows` rows. */
  insertSql(rows: number): string {
    let sql = this.insertSqlByRows.get(rows);
    if (sql === undefined) {
      const row = `(${this.columns.map(() => '?').join(', ')})`;
      sql = `INSERT INTO ${quote(this.name)} (${this.columns.map((f) => quote(f.name)).join(', ')}) VALUES ${Array(rows).fill(row).join(', ')}`;
      this.insertSqlByRows.set(rows, sql);
    }
    return sql;
  }

  /**
   * A clean copy of the record with its own fields only, after checking each present field's type.
   * A missing column is left to the table's NOT NULL; a missing secure field fails here, since no
   * column stands behind it.
   * @throws TypeError naming the field (never its value)
   */
  normalize(record: R): R {
    if (typeof record !== 'object' || record === null) {
      throw new TypeError(`${this.name} is not a record`);
    }
    const input = record as Record<string, unknown>;
    const output: Record<string, unknown> = {};
    for (const field of this.fields) {
      const value = input[field.name];
      if (value === undefined || value === null) {
        if (field.secure && !field.optional) {
          throw new TypeError(`${this.name}.${field.name} is missing`);
        }
        continue;
      }
      if (!hasKind(field.kind, value)) {
        throw new TypeError(`${this.name}.${field.name} is not of type ${field.kind}`);
      }
      output[field.name] = value;
    }
    return output as R;
  }

  /** The column values of a record, appended to `params` (booleans as 1/0, absent as null). */
  encodeInto(params: SqlValue[], record: R): void {
    const input = record as Record<string, unknown>;
    for (const field of this.columns) params.push(toSql(input[field.name]));
  }

  encode(record: R): SqlValue[] {
    const params: SqlValue[] = [];
    this.encodeInto(params, record);
    return params;
  }

  /** A record from a row of this table; NULL columns are left out. */
  decode(row: Record<string, unknown>): R {
    const output: Record<string, unknown> = {};
    for (const field of this.columns) {
      const value = row[field.name];
      if (value === undefined || value === null) continue;
      output[field.name] =
        field.kind === 'bool'
          ? Number(value) === 1
          : field.kind === 'int'
            ? Number(value)
            : String(value);
    }
    return output as R;
  }

  /**
   * Deletes every row and inserts the records in order, in one write transaction, with multi-row
   * inserts. Any failure rolls the whole replacement back and is thrown again.
   */
  async replaceAll(driver: SqlDriver, records: readonly R[]): Promise<void> {
    await driver.exec('BEGIN IMMEDIATE');
    try {
      await driver.run(`DELETE FROM ${quote(this.name)}`);
      for (let start = 0; start < records.length; start += this.rowsPerInsert) {
        const end = Math.min(start + this.rowsPerInsert, records.length);
        const params: SqlValue[] = [];
        for (let i = start; i < end; i++) this.encodeInto(params, records[i] as R);
        await driver.run(this.insertSql(end - start), params);
      }
      await driver.exec('COMMIT');
    } catch (error) {
      // SQLite may have ended the transaction itself; a failing ROLLBACK then changes nothing.
      await driver.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }

  async loadAll(driver: SqlDriver): Promise<R[]> {
    const rows = await driver.all<Record<string, unknown>>(this.selectSql);
    return rows.map((row) => this.decode(row));
  }
}
