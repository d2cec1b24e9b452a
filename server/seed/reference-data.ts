// Reference data read from the text files beside this module: the ten departments of Haiti with
// their communes, and the dream book.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from '../database';
import { searchKey } from '../web/dream-book';

function lines(file: string): string[] {
  return readFileSync(join(dirname(fileURLToPath(import.meta.url)), file), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** "OU Ouest: Port-au-Prince; Delmas; …"; a commune's code is its department's and its rank. */
export function seedRegions(db: Db): void {
  if (db.prepare('SELECT 1 FROM regions').get()) return;
  const region = db.prepare('INSERT INTO regions (code, name, position) VALUES (?, ?, ?)');
  const commune = db.prepare('INSERT INTO communes (code, region_code, name, position) VALUES (?, ?, ?, ?)');
  lines('./regions.txt').forEach((line, position) => {
    const [, code, name, communes] = /^(\w+) ([^:]+): (.+)$/.exec(line) ?? [];
    if (!code || !name || !communes) throw new Error(`regions.txt: ligne illisible « ${line} »`);
    region.run(code, name, position);
    communes
      .split(';')
      .forEach((communeName, index) =>
        commune.run(`${code}${String(index + 1).padStart(2, '0')}`, code, communeName.trim(), index),
      );
  });
}

/** "label|12.34.56" */
export function seedDreamBook(db: Db): void {
  if (db.prepare('SELECT 1 FROM dream_book').get()) return;
  const insert = db.prepare('INSERT INTO dream_book (label, search_key, numbers) VALUES (?, ?, ?)');
  for (const line of lines('./dream-book.txt')) {
    const [label, numbers] = line.split('|');
    if (!label || !numbers) throw new Error(`dream-book.txt: ligne illisible « ${line} »`);
    insert.run(label, searchKey(label), numbers);
  }
}
