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
  /** Origin written into picture and share addresses ("https://host[:port]"); "" means the listening address. */
  publicOrigin: string;
  /** Origins besides the public one and the phone shell's that may call the service from a browser (the app's dev server). */
  corsOrigins: string[];
  /** The app's build settings (VITE_...), for the origins the served page may reach. */
  appEnv: Record<string, string>;
  /** Bytes of uploads each member may keep in the object store, parts in progress included. */
  uploadQuotaBytes: number;
  /** Wrong passwords per account, and per address, within the sign-in window before sign-in is refused. */
  signInFailuresPerAccount: number;
  signInFailuresPerAddress: number;
  signInWindowMs: number;
  /** Live access tokens a member keeps; a sign-in past it ends the oldest. */
  tokensPerMember: number;
  /** How often expired access tokens are removed. */
  tokenSweepMs: number;
  /** Chat messages per connection, and per address, within the chat window. */
  chatMessagesPerConnection: number;
  chatMessagesPerAddress: number;
  chatWindowMs: number;
  /** Chat sockets open at once per address. */
  chatConnectionsPerAddress: number;
  /** Push streams open at once per address. */
  pushStreamsPerAddress: number;
  /** Push devices registered per address within the push window. */
  pushRegistrationsPerAddress: number;
  pushWindowMs: number;
  /** Event registrations without sign-in per address within the event window. */
  eventRegistrationsPerAddress: number;
  eventWindowMs: number;
}
