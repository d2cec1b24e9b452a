// Reply reading cost in Chromium on the phone profile: the app's own readers (bundled from
// src/app/core/soap/protocol with esbuild) against the platform's DOMParser parse of the same
// text alone, whose cost every reading rule adds to.
import { resolve } from 'node:path';

import { build } from 'esbuild';
import type { Browser } from 'playwright-core';

import { median } from './median';
import { closePage, phonePage } from './phone';
import { listOrdersReply, listTransactionsReply } from './replies';

export interface ReadingFigure {
  readonly reply: string;
  readonly records: number;
  readonly bytes: number;
  readonly parseMs: number;
  readonly readMs: number;
  readonly ratio: number;
}

const protocol = resolve(import.meta.dirname, '..', 'src', 'app', 'core', 'soap', 'protocol');

/** The readers as one script that puts them on `window.korviReaders`, minified as in the app build. */
export async function bundleReaders(protocolDir = protocol): Promise<string> {
  const result = await build({
    stdin: {
      contents: "export { readOrders } from './orders';\nexport { readTransactions } from './wallet';\n",
      resolveDir: protocolDir,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'korviReaders',
    target: 'es2022',
    minify: true,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** In-page timing, as source text so that no loader helper reaches the page. */
const timeInPage = `async ({ text, reader, rounds }) => {
  const read = window.korviReaders[reader];
  const parse = (body) => new DOMParser().parseFromString(body, 'application/xml');
  const parseMs = [];
  const readMs = [];
  let records = 0;
  for (let round = -3; round < rounds; round++) {
    // A text of its own each round: the readers keep the last parsed reply, and must not be timed
    // on a reply they have already parsed.
    const roundText = text + '<!--' + round + '-->';
    const t0 = performance.now();
    parse(roundText);
    const t1 = performance.now();
    records = read(roundText).length;
    const t2 = performance.now();
    if (round >= 0) {
      parseMs.push(t1 - t0);
      readMs.push(t2 - t1);
    }
    await new Promise((done) => setTimeout(done, 0));
  }
  return { parseMs, readMs, records };
}`;

const REPLIES = [
  { reply: 'list-orders', reader: 'readOrders', text: listOrdersReply(1000) },
  { reply: 'transaction list', reader: 'readTransactions', text: listTransactionsReply(1000) },
] as const;

/** `protocolDir` lets a candidate change of the readers be measured from a copy before it is made. */
export async function measureReading(browser: Browser, rounds = 15, protocolDir = protocol): Promise<ReadingFigure[]> {
  const script = await bundleReaders(protocolDir);
  const page = await phonePage(browser);
  try {
    await page.setContent('<!doctype html><title>reading</title>');
    await page.addScriptTag({ content: script });
    const figures: ReadingFigure[] = [];
    for (const { reply, reader, text } of REPLIES) {
      const timed = (await page.evaluate(`(${timeInPage})(${JSON.stringify({ text, reader, rounds })})`)) as {
        parseMs: number[];
        readMs: number[];
        records: number;
      };
      const parseMs = median(timed.parseMs) ?? NaN;
      const readMs = median(timed.readMs) ?? NaN;
      figures.push({ reply, records: timed.records, bytes: text.length, parseMs, readMs, ratio: readMs / parseMs });
    }
    return figures;
  } finally {
    await closePage(page);
  }
}
