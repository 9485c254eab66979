import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { expect } from '@playwright/test';
import { simpleParser } from 'mailparser';
import { e2eDataDir } from './environment';

/** The six-digit code of the newest message the service of `dataDir` wrote to `address`, in either language. */
export async function readCodeFromOutbox(address: string, dataDir = e2eDataDir): Promise<string> {
  let code: string | undefined;
  await expect
    .poll(
      async () => {
        code = /(?:code is|कोड) (\d{6})\b/.exec((await newestMailTo(address, dataDir)) ?? '')?.[1];
        return code;
      },
      { message: `a code mailed to ${address}` },
    )
    .toBeDefined();
  return code!;
}

/** The subject and text of the newest message to `address`, decoded, once it has been written. */
export async function readMailFromOutbox(address: string): Promise<string> {
  let mail: string | undefined;
  await expect
    .poll(
      async () => {
        mail = await newestMailTo(address);
        return mail;
      },
      { message: `a message mailed to ${address}` },
    )
    .toBeDefined();
  return mail!;
}

async function newestMailTo(address: string, dataDir = e2eDataDir): Promise<string | undefined> {
  const outbox = path.join(dataDir, 'outbox');
  let names: string[];
  try {
    names = (await readdir(outbox)).filter((f) => f.endsWith('.eml'));
  } catch {
    return undefined;
  }
  const files = await Promise.all(
    names.map(async (name) => ({
      file: path.join(outbox, name),
      time: (await stat(path.join(outbox, name))).mtimeMs,
    })),
  );
  files.sort((a, b) => b.time - a.time);
  for (const { file } of files) {
    const raw = await readFile(file, 'utf8');
    if (!raw.toLowerCase().includes(address.toLowerCase())) continue;
    // Decoded as a mail program would: a Nepali body is base64 or quoted-printable on disk.
    const mail = await simpleParser(raw);
    return `${mail.subject ?? ''}\n${mail.text ?? ''}`;
  }
  return undefined;
}
