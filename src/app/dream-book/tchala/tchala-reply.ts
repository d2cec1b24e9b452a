/**
 * Reading one page of the dream book, a JSON body from the operator's site. The body is read with
 * care: a page without a `data` array holds no entries, and an entry without its label or numbers
 * shows them empty. A body that is not JSON at all is a failed request.
 */
import { fieldText, isRecord } from '../../core/records/record-fields';

export interface TchalaEntry {
  label: string;
  numbers: string[];
}

export function readTchalaPage(body: string): TchalaEntry[] {
  const reply: unknown = JSON.parse(body);
  const data = isRecord(reply) ? reply['data'] : undefined;
  return Array.isArray(data) ? data.map(readEntry) : [];
}

/** The numbers of an entry, one ball per piece between the full stops. */
export function splittingToArray(numbers: string): string[] {
  return numbers === '' ? [] : numbers.split('.');
}

function readEntry(entry: unknown): TchalaEntry {
  const record = isRecord(entry) ? entry : {};
  return { label: fieldText(record['label']), numbers: splittingToArray(fieldText(record['numbers'])) };
}
