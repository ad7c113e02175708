/** What the database harness page asks its case worker, and what comes back. */
export type CaseRequest = { id: number; caseName: string };
export type CaseResponse = { id: number; observed?: unknown; error?: string };

/** Each run uses its own files, so cases never see each other's rows. */
export function freshPathMaker(directory: string): () => Promise<string> {
  const run = crypto.randomUUID();
  let fileNumber = 0;
  return async () => `${directory}/case-${run}-${++fileNumber}.db`;
}

/** The statement that makes the harness's dying database worker crash. */
export const CRASH_STATEMENT = 'select "crash the database worker"';
