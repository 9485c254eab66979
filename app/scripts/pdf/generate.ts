import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseReferenceCsv } from './referenceTable';
import { referenceDocuments } from './referenceDocuments';
import { renderReferenceDocument } from './renderTable';

const here = dirname(fileURLToPath(import.meta.url));
// The ICMR-NIN 2020 tables as the contract keeps them, with their sources beside them.
export const dataDir = join(here, '..', '..', '..', 'contract', 'data', 'icmr-nin-2020');
export const outputDir = join(here, '..', '..', 'public', 'assets', 'pdf');

/** Every reference document, rendered from the data files; the same data always gives the same bytes. */
export function renderAll(): Map<string, Uint8Array> {
  return new Map(
    referenceDocuments.map((document) => {
      const values = document.data.flatMap((file) =>
        parseReferenceCsv(readFileSync(join(dataDir, file), 'utf8')),
      );
      return [document.file, renderReferenceDocument(document, values)];
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  mkdirSync(outputDir, { recursive: true });
  for (const [file, bytes] of renderAll()) {
    writeFileSync(join(outputDir, file), bytes);
    console.log(`${file}: ${bytes.length} bytes`);
  }
}
