import { Injectable, inject } from '@angular/core';
import type { Dexie, Table } from 'dexie';
import { SecureKeyStore } from '../device/device';
import { isRecord } from '../portal/reply-read';
import { CREDENTIAL_FIELDS, StudentRecord } from './student-record';

export const USERS_DB_NAME = 'saved-students';
const USERS_TABLE = 'users';

/** Fields that let anyone holding them act as the student; never written in the clear. */
export { CREDENTIAL_FIELDS };

/**
 * One credential as stored: AES-GCM over the value's JSON text, both parts in base64. Text, not
 * bytes, so that no clone on the way to IndexedDB can mangle it.
 */
export interface SealedValue {
  iv: string;
  data: string;
}

type UsersDatabase = Dexie & { users: Table<Record<string, unknown>, string> };

/** The students saved on this device, one row per `EmpId`. */
@Injectable({ providedIn: 'root' })
export class UsersDb {
  private readonly keys = inject(SecureKeyStore);
  private db?: Promise<UsersDatabase>;
  /** A read started ahead by `prepare`, handed to the next `getAllUsers` unless a write came first. */
  private early?: Promise<StudentRecord[]>;
  /** What that read gave, once it is over. */
  private earlyRows?: StudentRecord[];

  /** Every saved student, in ascending `EmpId`; a credential that cannot be decrypted reads as "". */
  getAllUsers(): Promise<StudentRecord[]> {
    const early = this.early;
    this.dropEarly();
    return early ?? this.readAll();
  }

  /**
   * Starts the next read ahead, decryption included, so that it may be over by the time it is asked
   * for; the read that takes it reports any failure. Resolves once the read is over, failed or not.
   */
  prepare(): Promise<void> {
    const read = this.readAll();
    this.early = read;
    this.earlyRows = undefined;
    return read.then(
      (rows) => {
        if (this.early === read) this.earlyRows = rows;
      },
      () => undefined,
    );
  }

  /**
   * The rows of the read started ahead, if it is over and not yet taken (nor made stale by a write): a
   * screen can show them as it is first drawn. Taking them counts as the read; otherwise undefined.
   */
  takeEarly(): StudentRecord[] | undefined {
    const rows = this.earlyRows;
    if (rows) this.dropEarly();
    return rows;
  }

  /**
   * Loads the code that writes rows and opens the database ahead of a write to come; resolves once
   * that is over, failed or not.
   */
  prepareWrites(): Promise<void> {
    return this.open().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Inserts the student, or replaces the whole row saved under the same `EmpId`. */
  async saveUser(record: StudentRecord): Promise<void> {
    const row = await this.seal(record);
    await (await this.forWrite()).users.put(row);
  }

  /** Overwrites just the given fields of the row under `empId`; completes with 1, or 0 when there is none. */
  async updateUser(empId: string, fields: Partial<StudentRecord>): Promise<number> {
    // The key is the row's identity; moving it would be a save, not an update.
    const { EmpId: _ignored, ...changes } = fields;
    const sealed = await this.seal(changes);
    return (await this.forWrite()).users.update(empId, sealed);
  }

  /** Completes with the number of rows removed, 0 or 1. */
  async deleteUser(empId: string): Promise<number> {
    return (await this.forWrite()).users.where(':id').equals(empId).delete();
  }

  /** A row is about to change: a read started ahead could miss it. */
  private forWrite(): Promise<UsersDatabase> {
    this.dropEarly();
    return this.open();
  }

  private dropEarly(): void {
    this.early = undefined;
    this.earlyRows = undefined;
  }

  private open(): Promise<UsersDatabase> {
    // Dexie loads on first use so that it stays out of the initial bundle. Opened here, ahead when a
    // write is expected, as opening is a large part of a first write; a database that failed to open
    // stays failed, so the next write starts from a new one.
    this.db ??= import('dexie')
      .then(({ Dexie }) => {
        const db = new Dexie(USERS_DB_NAME) as UsersDatabase;
        db.version(1).stores({ [USERS_TABLE]: 'EmpId' });
        return db.open().then(() => db);
      })
      .catch((err: unknown) => {
        this.db = undefined;
        throw err;
      });
    return this.db;
  }

  private async seal<T extends Record<string, unknown>>(record: T): Promise<T> {
    const present = CREDENTIAL_FIELDS.filter((f) => record[f] !== undefined);
    if (present.length === 0) return { ...record };
    const key = await this.keys.getKey();
    const row: Record<string, unknown> = { ...record };
    for (const field of present) row[field] = await encrypt(key, record[field]);
    return row as T;
  }

  private async readAll(): Promise<StudentRecord[]> {
    const [rows, key] = await Promise.all([readRows(), this.keys.getKey().catch(() => null)]);
    return Promise.all(rows.map((row) => this.unseal(row, key)));
  }

  private async unseal(row: Record<string, unknown>, key: CryptoKey | null): Promise<StudentRecord> {
    const record: Record<string, unknown> = { ...row };
    const fields = CREDENTIAL_FIELDS.filter((field) => record[field] !== undefined);
    // Side by side: each decryption is a trip to the browser's crypto and back.
    const values = await Promise.all(
      // With the key lost the student is still listed; a fresh sign-on replaces the row.
      fields.map((field) => (key ? decrypt(key, record[field]).catch(() => '') : Promise.resolve(''))),
    );
    fields.forEach((field, i) => (record[field] = values[i]));
    return record as StudentRecord;
  }
}

/**
 * All rows in key order, read with IndexedDB itself: the list of students is what a start-up
 * waits for, and Dexie's code need not load for it. Dexie creates and writes the database.
 */
function readRows(): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(USERS_DB_NAME);
    let missing = false;
    open.onupgradeneeded = () => {
      // No database yet, so nobody saved: creating it is left to Dexie.
      missing = true;
      open.transaction?.abort();
    };
    open.onerror = () => (missing ? resolve([]) : reject(open.error));
    open.onsuccess = () => {
      const db = open.result;
      try {
        if (!db.objectStoreNames.contains(USERS_TABLE)) {
          db.close();
          resolve([]);
          return;
        }
        const all = db.transaction(USERS_TABLE, 'readonly').objectStore(USERS_TABLE).getAll();
        all.onsuccess = () => {
          db.close();
          resolve((all.result as unknown[]).filter(isRecord));
        };
        all.onerror = () => {
          db.close();
          reject(all.error);
        };
      } catch (err) {
        db.close();
        reject(err);
      }
    };
  });
}

async function encrypt(key: CryptoKey, value: unknown): Promise<SealedValue> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const plain = new TextEncoder().encode(JSON.stringify(value));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
  return { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
}

async function decrypt(key: CryptoKey, stored: unknown): Promise<unknown> {
  const { iv, data } = stored as SealedValue;
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: fromBase64(iv) }, key, fromBase64(data));
  return JSON.parse(new TextDecoder().decode(plain)) as unknown;
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}
