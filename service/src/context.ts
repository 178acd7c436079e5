import type Database from 'better-sqlite3';

/** Everything a route module needs; built once in server.ts and handed to every plugin. */
export interface ServiceContext {
  db: Database.Database;
  /** Root of the service's data (database, stored files). */
  dataDir: string;
  /** Folder served at /files/ (uploads and generated seed pictures). */
  filesDir: string;
  settings: ServiceSettings;
}

export interface ServiceSettings {
  host: string;
  port: number;
  /** Address of the Firebase Authentication emulator, "127.0.0.1:9099" when unset. */
  authEmulatorHost: string;
  /** Demo project id the emulator runs under. */
  firebaseProjectId: string;
  ownerPassword: string;
  visitorPassword: string;
  /** Folder of the built app served at "/", or "" when none is served. */
  appDir: string;
}
