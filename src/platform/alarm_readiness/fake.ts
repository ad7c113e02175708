import type { AlarmBlock, AlarmReadiness } from './port';

/** Reports what the test sets in `blocked`. */
export class FakeAlarmReadiness implements AlarmReadiness {
  blocked: AlarmBlock[] = [];

  async blockedParts(): Promise<AlarmBlock[]> {
    return [...this.blocked];
  }
}
