import type Database from 'better-sqlite3';
import { statement } from '../db/statements.js';

/**
 * Storage each member may fill: objects stored, bytes being written now and parts of unfinished
 * uploads all count. Checking and reserving happen in one synchronous step, so uploads racing each
 * other cannot both slip under the limit.
 */
export class UploadQuota {
  private readonly inFlight = new Map<string, number>();

  constructor(private readonly db: Database.Database, private readonly limitBytes: number) {}

  storedBytes(member: string): number {
    const row = statement(this.db, 'SELECT COALESCE(SUM(size), 0) AS n FROM upload_object WHERE member_id = ?').get(member) as { n: number };
    return row.n;
  }

  /** Holds `bytes` for the member, or undefined when they would pass the quota; call the result when done. */
  reserve(member: string, bytes: number, pendingBytes: number): (() => void) | undefined {
    const held = this.inFlight.get(member) ?? 0;
    if (this.storedBytes(member) + held + pendingBytes + bytes > this.limitBytes) return undefined;
    this.inFlight.set(member, held + bytes);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.inFlight.get(member) ?? 0) - bytes;
      if (left > 0) this.inFlight.set(member, left);
      else this.inFlight.delete(member);
    };
  }

  /** Charges a stored object to the member who stored it. */
  record(key: string, member: string, size: number): void {
    statement(this.db, 'INSERT OR IGNORE INTO upload_object (key, member_id, size, created_at) VALUES (?, ?, ?, ?)').run(key, member, size, Date.now());
  }
}
