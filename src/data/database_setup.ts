import type { DatabaseSetup } from '../state/app';
import { MyDBProvider } from './db_helper';
import { DATABASE_FILE_NAME } from './db_schema';

/** The database every execution opens: "prod1-norvanta.db" through a fresh `MyDBProvider`. */
export const norvantaDatabase: DatabaseSetup = {
  createProvider: () => new MyDBProvider(),
  fileName: DATABASE_FILE_NAME,
};
