/**
 * Statement text built from our own table and column names; values never enter the text, they
 * travel as bound arguments.
 */
import type { SqlValue } from '../platform/sqlite/port';

const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;

function name(text: string): string {
  if (!identifier.test(text)) throw new Error(`Not a table or column name: "${text}".`);
  return text;
}

export interface Statement {
  sql: string;
  args: SqlValue[];
}

/** A plain insert whose column list follows the row's order. */
export function insertStatement(table: string, row: Readonly<Record<string, SqlValue>>): Statement {
  const columns = Object.keys(row).map(name);
  return {
    sql: `insert into ${name(table)} (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`,
    args: Object.values(row),
  };
}

export function selectStatement(
  table: string,
  columns: readonly string[],
  orderBy: string,
  where?: { clause: string; args: SqlValue[] },
): Statement {
  const condition = where ? ` where ${where.clause}` : '';
  return {
    sql: `select ${columns.map(name).join(', ')} from ${name(table)}${condition} order by ${orderBy}`,
    args: where?.args ?? [],
  };
}

export function deleteByIdStatement(table: string, id: number): Statement {
  return { sql: `delete from ${name(table)} where _id = ?`, args: [id] };
}
