/*
 * Pins down when `SerialQueue` starts, drops and settles its tasks, on a fake clock that moves
 * both `Date.now()` and the pause timers. Tasks note their number or start time in `ran`, while
 * `settled` collects the adds whose promise has resolved. The first add starts its task at once,
 * so the bound on waiting tasks touches only those added behind it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerialQueue } from './serial_queue';

describe('SerialQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs tasks in order with the pause after each, and goes on after a failure', async () => {
    const queue = new SerialQueue(200);
    const ran: [string, number][] = [];
    const start = Date.now();
    for (const name of ['a', 'b', 'c']) {
      queue.add(() => {
        ran.push([name, Date.now() - start]);
        // Thrown synchronously, before there is a promise to reject; the queue calls the task
        // inside its `try`, so this is caught as well.
        if (name === 'b') throw new Error('boom');
      });
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([
      ['a', 0],
      ['b', 200],
      ['c', 400],
    ]);
    // The pause after the last task still counts as running, so the queue goes idle at 600 ms, not
    // at 400.
    expect(queue.isRunning).toBe(false);
  });

  it('drops the oldest waiting tasks beyond its bound, settling every add', async () => {
    const queue = new SerialQueue(1000, 5);
    const ran: number[] = [];
    const settled: number[] = [];
    for (let i = 0; i < 10; i++) {
      void queue.add(() => void ran.push(i)).then(() => settled.push(i));
    }
    await vi.advanceTimersByTimeAsync(0);
    // 0 ran at once; of the nine that waited, the oldest four were dropped and settled at once.
    expect(settled).toHaveLength(5);
    // The order is left open: dropped adds settle during the loop, task 0 only after the queue has
    // awaited it.
    expect(settled).toEqual(expect.arrayContaining([0, 1, 2, 3, 4]));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ran).toEqual([0, 5, 6, 7, 8, 9]);
    expect(settled.slice(5)).toEqual([5, 6, 7, 8, 9]);
  });

  it.each([
    // Counted from the end, each task's 50 ms add up: the tenth task comes 450 ms late.
    ['end', [0, 1050, 2100, 3150, 4200, 5250, 6300, 7350, 8400, 9450]],
    ['start', [0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]],
  ] as const)(
    'with the pause counted from the %s, tasks added once a pause apart that take 50 ms start at',
    async (pauseFrom, startedAt) => {
      const queue = new SerialQueue(1000, 1, pauseFrom);
      const start = Date.now();
      const ran: number[] = [];
      const slowTask = async () => {
        ran.push(Date.now() - start);
        await new Promise((resolve) => setTimeout(resolve, 50));
      };
      for (let i = 0; i < 10; i++) {
        void queue.add(slowTask);
        // In the 'end' row the lag grows by 50 ms a task to 450 ms, still less than one pause, so
        // two tasks never wait together and the single place drops nothing.
        await vi.advanceTimersByTimeAsync(1000);
      }
      await vi.advanceTimersByTimeAsync(2000);
      expect(ran).toEqual(startedAt);
    },
  );

  it('with one waiting place keeps the newest task, dropping the one that waited', async () => {
    const queue = new SerialQueue(1000, 1, 'start');
    const ran: number[] = [];
    const settled: number[] = [];
    for (let i = 0; i < 4; i++) {
      void queue.add(() => void ran.push(i)).then(() => settled.push(i));
    }
    await vi.advanceTimersByTimeAsync(0);
    // Task 2 pushes out 1 and task 3 pushes out 2, so both settle without having run.
    expect(settled).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(queue.waitingCount).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([0, 3]);
  });

  it('settles an add whose task failed', async () => {
    const queue = new SerialQueue(200);
    const outcome = queue.add(() => Promise.reject(new Error('refused')));
    // No time has to pass, because an add settles before the pause that follows its task.
    await vi.advanceTimersByTimeAsync(0);
    await expect(outcome).resolves.toBeUndefined();
  });
});
