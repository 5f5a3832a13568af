/** A row as a statement gives it back: column name to value. */
type Row = Readonly<Record<string, unknown>>;

/** What names one stored file: its length and a checksum of its bytes (32-bit FNV-1a). */
export interface FileStamp {
  readonly length: number;
  readonly checksum: number;
}

/**
 * The copy, kept beside the browser build's stored file, of the row a start
 * restores: the `individual` row of the first saved individual entry (lowest
 * id), its columns as the table holds them but never the token; `null` when
 * there is no such entry or it points at no row. It is written in the same
 * write as the file and names that file (`file`): a version that keeps no
 * copy writes the file alone, so a copy is drawn only while the file it names
 * is the one stored. It lets a returning taxpayer's card be drawn before the
 * SQLite engine has loaded.
 */
export interface FirstCardCopy {
  readonly individual: Row | null;
  readonly file?: FileStamp;
}

const FIRST_CARD = `SELECT individual.* FROM
  (SELECT individual FROM user_item WHERE type = 'INDIVIDUAL' ORDER BY id LIMIT 1) AS card
  JOIN individual ON individual.id = card.individual`;

/**
 * The copy of the database as `select` reads it: the card's columns only, so
 * the token column is left out whatever it holds, and so is any column a
 * later version may have added.
 */
export function firstCardCopyOf(select: (sql: string) => readonly Row[]): FirstCardCopy {
  const [row] = select(FIRST_CARD);
  if (row === undefined) return { individual: null };
  const individual: Record<string, unknown> = { id: row['id'] };
  for (const column of Object.keys(CARD_COLUMNS)) individual[column] = row[column] ?? null;
  return { individual };
}

/** Whether a value read back is a file's bytes (a Uint8Array of whichever realm stored it). */
export function isFileBytes(value: unknown): value is Uint8Array {
  return ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]';
}

/** The stamp of a file's bytes. */
export function fileStamp(bytes: Uint8Array): FileStamp {
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) hash = Math.imul(hash ^ bytes[i]!, 0x01000193);
  return { length: bytes.length, checksum: hash >>> 0 };
}

/** The columns a card's row has, and which of them hold a text that is never null. */
const CARD_COLUMNS: Readonly<Record<string, 'text' | 'text or null' | 'number or null'>> = {
  title: 'text or null',
  last_name: 'text',
  first_name: 'text or null',
  phone_number: 'text',
  tin: 'text',
  date_issued: 'text or null',
  date_created: 'number or null',
  date_of_birth: 'text or null',
  expiry_date: 'text or null',
  face_image: 'number or null',
  tracking_id: 'text or null',
  status: 'text or null',
};

/** Whether a value read back is a card's row as the table holds it: a whole-number id and the table's columns (no other), each of its kind. */
function isCardRow(value: unknown): value is Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const row = value as Row;
  const id = row['id'];
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return false;
  const columns = Object.keys(row).filter((column) => column !== 'id');
  if (columns.length !== Object.keys(CARD_COLUMNS).length) return false;
  return columns.every((column) => {
    const kind = CARD_COLUMNS[column];
    const cell = row[column];
    if (kind === undefined) return false;
    if (cell === null) return kind !== 'text';
    return typeof cell === (kind === 'number or null' ? 'number' : 'string');
  });
}

/** Whether a value read back is a copy as the store writes it: a card's row or null, and the stamp of its file. */
export function isFirstCardCopy(value: unknown): value is FirstCardCopy & { readonly file: FileStamp } {
  if (typeof value !== 'object' || value === null || !('individual' in value) || !('file' in value)) return false;
  const { individual, file } = value as { individual: unknown; file: unknown };
  if (typeof file !== 'object' || file === null) return false;
  const { length, checksum } = file as Record<string, unknown>;
  if (!Number.isSafeInteger(length) || !Number.isSafeInteger(checksum)) return false;
  return individual === null || isCardRow(individual);
}

/**
 * Whether a copy read back (as `copyOfFile` gives it) holds the row of an
 * active taxpayer: the card a returning start on the home page draws first.
 */
export function drawsActiveCard(copy: FirstCardCopy | undefined): boolean {
  return copy?.individual?.['status'] === 'ACTIVE';
}

/**
 * The copy when it is one and was made from `file` (the bytes stored now);
 * none otherwise: a copy left by an earlier write, beside a file a version
 * without copies wrote since, is never drawn.
 */
export function copyOfFile(copy: unknown, file: unknown): FirstCardCopy | undefined {
  if (!isFirstCardCopy(copy) || !isFileBytes(file)) return undefined;
  const stamp = fileStamp(file);
  return stamp.length === copy.file.length && stamp.checksum === copy.file.checksum ? copy : undefined;
}
