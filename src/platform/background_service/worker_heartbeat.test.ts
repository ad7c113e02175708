import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { WorkerHeartbeat } from './worker_heartbeat';

const TIMING = { periodMs: 1000, timeoutMs: 5000, firstAnswerMs: 15_000 };

/** A bridge whose worker answers each question after `answerMs`, until it stops answering. */
function worker(answerMs: number) {
  let pong: (id: number) => void = () => undefined;
  let next = 1;
  const state = { answering: true, questions: 0 };
  const bridge = {
    ping: () => {
      const id = next++;
      state.questions += 1;
      // The flag is checked again when the answer falls due, so turning it off also loses an
      // answer already on its way.
      if (state.answering) setTimeout(() => state.answering && pong(id), answerMs);
      return id;
    },
    onPong: (listener: (id: number) => void) => (pong = listener),
  };
  return { bridge, state };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('never reports a worker that answers within the time, even slowly', async () => {
  const { bridge, state } = worker(4999);
  const silent = vi.fn();
  new WorkerHeartbeat(bridge, silent, TIMING);
  // Questions go out every 4999 + 1000 = 5999 ms, starting at 0; the eleventh leaves at 59,990 ms.
  await vi.advanceTimersByTimeAsync(60_000);
  expect(silent).not.toHaveBeenCalled();
  // One question at a time, the next a period after each answer.
  expect(state.questions).toBe(11);
});

it('gives the first answer longer, as the worker still loads', async () => {
  const { bridge, state } = worker(0);
  state.answering = false;
  const silent = vi.fn();
  new WorkerHeartbeat(bridge, silent, TIMING);
  await vi.advanceTimersByTimeAsync(14_999);
  expect(silent).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(1);
  expect(silent).toHaveBeenCalledOnce();
});

it('reports a worker that stops answering once, within a period and a timeout', async () => {
  const { bridge, state } = worker(10);
  const silent = vi.fn();
  const heartbeat = new WorkerHeartbeat(bridge, silent, TIMING);
  await vi.advanceTimersByTimeAsync(3000);
  expect(heartbeat.hasAnswered).toBe(true);
  state.answering = false;
  // The last answer came at 2030 ms, so the next question leaves at 3030 and times out at 8030,
  // inside the 9010 ms reached here.
  await vi.advanceTimersByTimeAsync(TIMING.periodMs + TIMING.timeoutMs + 10);
  expect(silent).toHaveBeenCalledOnce();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(silent).toHaveBeenCalledOnce();
});

it('asks at once when told the worker may be gone, and stays quiet once stopped', async () => {
  const { bridge, state } = worker(10);
  const silent = vi.fn();
  const heartbeat = new WorkerHeartbeat(bridge, silent, TIMING);
  await vi.advanceTimersByTimeAsync(20);
  state.answering = false;
  heartbeat.askNow();
  // Asked at 20 ms, the question times out at 5020, exactly now. Waiting for the regular question
  // at 1010 would report only at 6010.
  await vi.advanceTimersByTimeAsync(TIMING.timeoutMs);
  expect(silent).toHaveBeenCalledOnce();

  const stopped = worker(0);
  stopped.state.answering = false;
  const quiet = vi.fn();
  new WorkerHeartbeat(stopped.bridge, quiet, TIMING).stop();
  await vi.advanceTimersByTimeAsync(60_000);
  expect(quiet).not.toHaveBeenCalled();
});
