/*
 * Drives the queue with fake timers, which also control `Date.now()`, so start times come out
 * exact. Tasks note when or that they ran, and the clock is then moved past the last pause.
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
        if (name === 'b') throw new Error('boom');
      });
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual([
      ['a', 0],
      ['b', 200],
      ['c', 400],
    ]);
    // The last pause ends at 600 ms, well within the 1000 advanced.
    expect(queue.isRunning).toBe(false);
  });

  it('drops the oldest waiting tasks beyond its bound', async () => {
    const queue = new SerialQueue(1000, 5);
    const ran: number[] = [];
    // Adding 6 drops 1, and so on until 9 drops 4.
    for (let i = 0; i < 10; i++) queue.add(() => void ran.push(i));
    await vi.advanceTimersByTimeAsync(10_000);
    // 0 started at once; of the nine that waited, only the newest five remain.
    expect(ran).toEqual([0, 5, 6, 7, 8, 9]);
  });
});
