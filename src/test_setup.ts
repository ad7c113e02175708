// Shared set-up for every unit test file: the Node execution's platform and quiet debug output.
import { setDebugPrintEnabled } from './app/debug_print';

setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');

// Unit tests open real SQLite files; each test file gets its own databases directory.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { installPlatform } from './app/platform';
import { createNodeSqliteDriver } from './platform/sqlite/node';
import { afterAll } from 'vitest';

const databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-db-'));
installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) });
afterAll(() => rmSync(databasesDir, { recursive: true, force: true }));

// The kit's press effect and toasts reach these platform services; tests that look at them install
// their own.
import { FakeHaptics } from './platform/haptics/fake';
import { FakeVisualViewport } from './platform/visual_viewport/fake';

installPlatform({ haptics: new FakeHaptics(), visualViewport: new FakeVisualViewport() });
