import fs from 'node:fs';
import path from 'node:path';

import type { KeptSessions } from './auth';
import type { SeededFamilyIds } from './seed/people';

/** What a backend keeps between starts, so a phone signed in before a restart stays signed in. */
export interface KeptStart {
  apiKey?: string;
  familyIds?: unknown;
  sessions?: unknown;
}

/** The kept start in `file`, or nothing when it is missing or unreadable. */
export function readKeptStart(file: string): KeptStart {
  try {
    const value: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const kept = value as Record<string, unknown>;
    return {
      apiKey: typeof kept.apiKey === 'string' && kept.apiKey !== '' ? kept.apiKey : undefined,
      familyIds: kept.familyIds,
      sessions: kept.sessions,
    };
  } catch {
    return {};
  }
}

/** Writes the file whole or not at all; it holds tokens, so only its owner may read it. */
export function writeKeptStart(
  file: string,
  start: { apiKey: string; familyIds: SeededFamilyIds; sessions: KeptSessions },
): void {
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const draft = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(draft, JSON.stringify(start), { mode: 0o600 });
    fs.renameSync(draft, file);
  } catch (error) {
    console.error(`Sessions not kept for the next start: ${String(error)}`);
  }
}
