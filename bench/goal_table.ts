// The speed goals of the product, each figure beside its floor measured in the same run (the
// shared machine's load moves both alike, so their ratio is what compares across runs). The
// benchmarks record their figures here; the run prints the table once they have all run.

export interface GoalFigure {
  /** What is measured, as the table names it. */
  figure: string;
  /** The figure now, with its unit, as printed. */
  now: string;
  /** The floor: the least this figure could be on this machine, measured in the same run. */
  floor: string;
  /** Now over the floor; NaN where a floor of zero or none makes no ratio. */
  ratio: number;
  /** The goal in words. */
  goal: string;
  /** Whether the goal is met; `missedBy` says by how much when it is not. */
  met: boolean;
  missedBy?: string;
  /** Why it is missed, or what the figure hides. */
  note?: string;
}

const figures: GoalFigure[] = [];
/** Figures one benchmark measures for another's floor, by name. */
const shared = new Map<string, number>();

export function shareFigure(name: string, value: number): void {
  shared.set(name, value);
}

export function sharedFigure(name: string): number | undefined {
  return shared.get(name);
}

export function recordGoal(figure: GoalFigure): void {
  figures.push(figure);
}

export const ms = (value: number) => `${Math.round(value)} ms`;
export const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
export const percent = (value: number) => `${value.toFixed(2)} %`;

/** The table, in the order the figures were recorded; nothing when no benchmark recorded one. */
export function printGoalTable(): void {
  if (figures.length === 0) return;
  console.log('\nSpeed goals, each beside its floor in this run:');
  for (const row of figures) {
    const ratio = Number.isFinite(row.ratio) ? `${row.ratio.toFixed(2)} × floor` : 'no ratio';
    const verdict = row.met ? 'met' : `missed by ${row.missedBy ?? '?'}`;
    console.log(
      `  ${row.figure}: ${row.now}; floor ${row.floor}; ${ratio}; goal ${row.goal}: ${verdict}` +
        (row.note ? ` (${row.note})` : ''),
    );
  }
}
