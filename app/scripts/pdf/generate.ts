import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { referenceValues } from '@thalora/contract';
import { referenceDocuments } from './referenceDocuments';
import { renderReferenceDocument } from './renderTable';

const here = dirname(fileURLToPath(import.meta.url));
export const outputDir = join(here, '..', '..', 'public', 'assets', 'pdf');

/** Every reference document, rendered from the contract's tables; the same data always gives the same bytes. */
export function renderAll(): Map<string, Uint8Array> {
  return new Map(
    referenceDocuments.map((document) => {
      const values = document.data.flatMap(referenceValues);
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
