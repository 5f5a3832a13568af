/**
 * Indentation of the text form, shared by every record's `toString` so that a nested record's lines stand two
 * blanks deeper than its parent's. One process-wide value: text forms are made on the single UI thread.
 */
let indentation = 0;

export function currentIndentation(): number {
  return indentation;
}

/** Writes `Name {`, one line per entry at the raised indentation, then the closing brace. */
export function indentedBlock(name: string, writeLines: (line: (label: string, text: () => string) => void) => void): string {
  let out = `${name} {\n`;
  indentation += 2;
  try {
    const pad = ' '.repeat(indentation);
    writeLines((label, text) => {
      out += `${pad}${label}=${text()},\n`;
    });
  } finally {
    indentation -= 2;
  }
  return `${out}${' '.repeat(indentation)}}`;
}
