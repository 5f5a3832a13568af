/** A row as a statement gives it back: column name to value. */
type Row = Readonly<Record<string, unknown>>;

/**
 * The copy, kept beside the browser build's stored file, of the row a start
 * restores: the `individual` row of the first saved individual entry (lowest
 * id), its columns as the table holds them but never the token; `null` when
 * there is no such entry or it points at no row. It is written in the same
 * write as the file, so the two never disagree, and lets a returning
 * taxpayer's card be drawn before the SQLite engine has loaded.
 */
export interface FirstCardCopy {
  readonly individual: Row | null;
}

const FIRST_CARD = `SELECT individual.* FROM
  (SELECT individual FROM user_item WHERE type = 'INDIVIDUAL' ORDER BY id LIMIT 1) AS card
  JOIN individual ON individual.id = card.individual`;

/** The copy of the database as `select` reads it; the token column is left out whatever it holds. */
export function firstCardCopyOf(select: (sql: string) => readonly Row[]): FirstCardCopy {
  const [row] = select(FIRST_CARD);
  if (row === undefined) return { individual: null };
  const individual = { ...row };
  delete individual['token'];
  return { individual };
}

/** Whether a value read back is a copy as `firstCardCopyOf` makes it. */
export function isFirstCardCopy(value: unknown): value is FirstCardCopy {
  if (typeof value !== 'object' || value === null || !('individual' in value)) return false;
  const individual = (value as { individual: unknown }).individual;
  return individual === null || (typeof individual === 'object' && typeof (individual as Row)['id'] === 'number');
}
