import { execFileSync } from 'node:child_process';

/** Browser tests and benchmarks build the app here, apart from the `dist/` that `npm start` serves. */
export const testBuildDir = 'dist-e2e';

/**
 * A port nobody listens on now, so the tests' server never meets `npm start` or another run. Asked
 * of a child process because the Playwright config is read synchronously.
 */
export function freeLoopbackPort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}
