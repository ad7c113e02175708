// Shared set-up for every unit test file: the Node execution's platform and quiet debug output.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll } from 'vitest';
import { norvantaDatabase } from './data/database_setup';
import { installDatabaseSetup } from './state/app';
import { setDebugPrintEnabled } from './platform/debug_print';
import { installPlatform } from './platform/platform';
import { FakeHaptics } from './platform/haptics/fake';
import { createNodeSqliteDriver } from './platform/sqlite/node';
import { FakeVisualViewport } from './platform/visual_viewport/fake';

setDebugPrintEnabled(process.env.NORVANTA_DEBUG === '1');
installDatabaseSetup(norvantaDatabase);

// Unit tests open real SQLite files; each test file gets its own databases directory.
const databasesDir = mkdtempSync(join(tmpdir(), 'norvanta-db-'));
installPlatform({ sqlite: createNodeSqliteDriver(databasesDir) });
afterAll(() => rmSync(databasesDir, { recursive: true, force: true }));

// The kit's press effect and toasts reach these; tests that look at them install their own.
installPlatform({ haptics: new FakeHaptics(), visualViewport: new FakeVisualViewport() });
