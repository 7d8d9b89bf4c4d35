/*
 * Exercises the store of saved students against IndexedDB, checking both what it returns and what
 * actually lies in the database. A test builds a store with `setup`; `restart` then plays a later
 * app process, which can decrypt earlier credentials only when it is handed the earlier key store.
 * `rawRows` and `rawPut` go around the store to the same database, for what its own methods would
 * hide behind decryption. That database outlives a `TestBed` reset, which is what makes a restart
 * meaningful, so it has to be deleted after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Dexie } from 'dexie';
import { SecureKeyStore } from '../device/device';
import { provideDeviceFakes } from '../device/fakes';
import { StudentRecord } from './student-record';
import { SealedValue, UsersDb } from './users-db';

function setup(): UsersDb {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideDeviceFakes()] });
  return TestBed.inject(UsersDb);
}

/** A fresh app process: a new store instance, and a new key unless `keys` is handed over. */
function restart(keys?: SecureKeyStore): UsersDb {
  // The reset has to come first: `TestBed` refuses new providers once something was injected, and
  // without it the old `UsersDb`, with its open connection and read started ahead, would be
  // returned again.
  TestBed.resetTestingModule();
  // For one token the last provider wins, so `keys` has to stand after the fakes; the empty array
  // adds nothing.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideDeviceFakes(),
      keys ? [{ provide: SecureKeyStore, useValue: keys }] : [],
    ],
  });
  return TestBed.inject(UsersDb);
}

/** The rows exactly as IndexedDB holds them, read without Dexie or the store. */
function rawRows(): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => {
    // Opening without a version creates an empty database when there is none. No upgrade handler
    // runs here, so it then has no `users` table, and the check below turns that into an empty
    // list.
    const open = indexedDB.open('saved-students');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains('users')) {
        db.close();
        resolve([]);
        return;
      }
      const get = db.transaction('users', 'readonly').objectStore('users').getAll();
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        // A connection left open here could hold up a later upgrade or the delete after the test.
        db.close();
        resolve(get.result as Record<string, unknown>[]);
      };
    };
  });
}

/**
 * Values are derived from `empId`, so rows can be told apart and a test can build the expected
 * record by calling this again. `extra` is spread last and wins over the defaults.
 */
function student(empId: string, extra: Partial<StudentRecord> = {}): StudentRecord {
  return {
    EmpId: empId,
    Name: `Student ${empId}`,
    sclass: '7-B',
    school_name: 'Orlen Tillwick',
    school_url: 'https://tillwick.example/',
    date: '2026-12-01',
    token: `tok-${empId}`,
    enc_admission: `adm-${empId}==`,
    enc_emp: `emp-${empId}`,
    is_student: true,
    access_id: 3,
    ...extra,
  };
}

describe('UsersDb', () => {
  afterEach(async () => {
    TestBed.resetTestingModule();
    // Open connections close themselves for the delete, and say so.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Deleted rather than emptied, because some tests depend on the database not existing at all.
    await Dexie.delete('saved-students');
    warn.mockRestore();
  });

  it('lists nothing before anyone is saved', async () => {
    expect(await setup().getAllUsers()).toEqual([]);
  });

  it('lists students in ascending EmpId whatever the order of saving', async () => {
    const db = setup();
    await db.saveUser(student('S200'));
    await db.saveUser(student('S100'));
    await db.saveUser(student('S150'));
    expect((await db.getAllUsers()).map((u) => u.EmpId)).toEqual(['S100', 'S150', 'S200']);
  });

  it('opened ahead by a fresh process, lists what the last one saved, credentials readable', async () => {
    await setup().saveUser(student('S100'));
    // The argument is evaluated before `restart` resets the module, so this is still the first
    // process's key store; without it the credentials would read as "".
    const db = restart(TestBed.inject(SecureKeyStore));
    // The second call replaces the read of the first. When the first one ends it finds that it is
    // no longer the current read and leaves the kept rows alone.
    db.prepare();
    db.prepare();
    expect(await db.getAllUsers()).toEqual([student('S100')]);
  });

  it('a read started ahead never hides a write made after it', async () => {
    await setup().saveUser(student('S100'));
    const db = restart(TestBed.inject(SecureKeyStore));
    db.prepare();
    // The read started above may have seen S100 alone. Each write drops it before touching the
    // database, so the list below comes from a new read.
    await db.saveUser(student('S200'));
    await db.updateUser('S100', { Name: 'Renamed' });
    expect((await db.getAllUsers()).map((u) => [u.EmpId, u.Name])).toEqual([
      ['S100', 'Renamed'],
      ['S200', 'Student S200'],
    ]);
    // The same for a delete: the read started here could still contain S200.
    db.prepare();
    expect(await db.deleteUser('S200')).toBe(1);
    expect((await db.getAllUsers()).map((u) => u.EmpId)).toEqual(['S100']);
  });

  it('hands a read started ahead to a screen as it is drawn, once it is over, once, and never stale', async () => {
    await setup().saveUser(student('S200'));
    // `UsersDb` is a root singleton, so this is the very store that `setup` returned.
    await TestBed.inject(UsersDb).saveUser(student('S100'));
    const db = restart(TestBed.inject(SecureKeyStore));
    expect(db.takeEarly()).toBeUndefined();
    const over = db.prepare();
    // Not over yet: the screen reads as usual and gets this very read.
    expect(db.takeEarly()).toBeUndefined();
    // Rows become available to `takeEarly` only in the callback that ends the read, so the promise
    // of `prepare` has to be awaited, not merely created.
    await over;
    expect(db.takeEarly()?.map((u) => u.EmpId)).toEqual(['S100', 'S200']);
    expect(db.takeEarly()).toBeUndefined();

    // An ordinary read uses up the prepared one as well, so nothing is left for a screen to take
    // afterwards.
    await db.prepare();
    await db.getAllUsers();
    expect(db.takeEarly()).toBeUndefined();

    // Here the rows are ready and a write makes them stale: S300 would be absent from them, so
    // they are dropped and not handed out.
    await db.prepare();
    await db.saveUser(student('S300'));
    expect(db.takeEarly()).toBeUndefined();
    expect((await db.getAllUsers()).map((u) => u.EmpId)).toEqual(['S100', 'S200', 'S300']);
  });

  it('reading an empty device leaves the database to the first save', async () => {
    const db = setup();
    db.prepare();
    expect(await db.getAllUsers()).toEqual([]);
    // The read aborts the upgrade that opening an absent database triggers, so no empty database
    // is left behind.
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('saved-students');
    await db.saveUser(student('S100'));
    expect((await db.getAllUsers()).map((u) => u.EmpId)).toEqual(['S100']);
  });

  describe('opening the database', () => {
    // A spy left on `indexedDB.open` would reach into the tests that follow.
    afterEach(() => vi.restoreAllMocks());

    it('is done ahead of a write when asked, so that the write itself opens nothing', async () => {
      await setup().saveUser(student('S100'));
      const db = restart();
      await db.prepareWrites();
      // Installed after `prepareWrites` is over, so it counts just the opens caused by the update,
      // which reuses the kept connection.
      const open = vi.spyOn(indexedDB, 'open');
      expect(await db.updateUser('S100', { Name: 'Later' })).toBe(1);
      expect(open).not.toHaveBeenCalled();
    });

    it.each([
      ['ahead of the write', true],
      ['by the write itself', false],
    ])('that failed %s is tried again by the next write', async (_when, ahead) => {
      const db = setup();
      // Only the first open throws; later calls reach the real `indexedDB.open` again.
      vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
        throw new DOMException('Storage is turned off', 'InvalidStateError');
      });
      // `prepareWrites` swallows the failure, while a save passes it to its caller. Either way the
      // store forgets the failed connection, so the next save opens a new one. S100 is never
      // stored, hence the single S200 below.
      if (ahead) await db.prepareWrites();
      else await expect(db.saveUser(student('S100'))).rejects.toBeTruthy();
      await db.saveUser(student('S200'));
      expect((await rawRows()).map((r) => r['EmpId'])).toEqual(['S200']);
    });
  });

  it('keeps one row per student, the later save replacing the whole row', async () => {
    const db = setup();
    await db.saveUser(student('S100', { date: '2026-11-01', dob1: '2012-05-04' }));
    // This record has no `dob1`, so the one saved before must be gone: a save replaces the row and
    // does not merge.
    await db.saveUser(student('S100', { date: '2026-12-29', Name: 'Renamed' }));
    const users = await db.getAllUsers();
    expect(users).toEqual([student('S100', { date: '2026-12-29', Name: 'Renamed' })]);
  });

  it('reads back exactly what was saved, unknown and odd fields included', async () => {
    const db = setup();
    // The check mark lies outside Latin-1, which `btoa` rejects, so it survives only because the
    // text is encoded to bytes first. The empty token and the null `enc_emp` count as present,
    // since only undefined is skipped, and must come back as "" and null.
    const saved = student('S100', {
      spassword: 'pa"ss\\wörd ✓',
      token: '',
      enc_emp: null as unknown as string,
      extra_list: [{ a: 1 }, 'b'],
      guradian_detail: { father: 'F' },
    });
    await db.saveUser(saved);
    expect(await restart(TestBed.inject(SecureKeyStore)).getAllUsers()).toEqual([saved]);
  });

  it('does not change the record it was given', async () => {
    const db = setup();
    const saved = student('S100');
    // A deep copy, so that a change inside the record would show as well.
    const copy = structuredClone(saved);
    await db.saveUser(saved);
    expect(saved).toEqual(copy);
  });

  it('fails to save a record without an EmpId', async () => {
    const db = setup();
    // `EmpId` is the key path of the table, so a row without it has no key and the put is
    // rejected.
    await expect(db.saveUser({ Name: 'Nobody' })).rejects.toBeTruthy();
    expect(await db.getAllUsers()).toEqual([]);
  });

  describe('updateUser', () => {
    // Leaves out `date`, `school_url`, `dob1` and `spassword`, so the test below can see that they
    // are kept.
    const refreshed = {
      Name: 'New Name',
      access_id: 9,
      enc_admission: 'adm-new',
      enc_class: 'cls-new',
      is_student: true,
      sclass: '8-A',
      token: 'tok-new',
      school_name: 'Orlen Brackmoor',
    };

    it('overwrites the named fields and nothing else', async () => {
      const db = setup();
      await db.saveUser(student('S100', { dob1: '2012-05-04', spassword: 'pw' }));
      await db.saveUser(student('S200'));
      expect(await db.updateUser('S100', refreshed)).toBe(1);
      const [first, second] = await db.getAllUsers();
      expect(first).toEqual({ ...student('S100', { dob1: '2012-05-04', spassword: 'pw' }), ...refreshed });
      expect(first.date).toBe('2026-12-01');
      expect(first.school_url).toBe('https://tillwick.example/');
      expect(second).toEqual(student('S200'));
    });

    it('changes nothing and creates nothing when no row has that EmpId', async () => {
      const db = setup();
      await db.saveUser(student('S100'));
      // Unlike a save, an update of an unknown key inserts nothing and reports 0.
      expect(await db.updateUser('S999', refreshed)).toBe(0);
      expect(await db.getAllUsers()).toEqual([student('S100')]);
    });

    it('never moves a row to another EmpId', async () => {
      const db = setup();
      await db.saveUser(student('S100'));
      // `EmpId` is taken out of the changes before they are written; the other fields still apply.
      await db.updateUser('S100', { EmpId: 'S555', Name: 'Moved?' });
      expect(await db.getAllUsers()).toEqual([student('S100', { Name: 'Moved?' })]);
    });

    it('stores updated credentials encrypted too', async () => {
      const db = setup();
      await db.saveUser(student('S100'));
      await db.updateUser('S100', refreshed);
      const [row] = await rawRows();
      // Base64 has no "-", so encrypted text cannot contain these values by chance.
      expect(JSON.stringify(row)).not.toContain('tok-new');
      expect(JSON.stringify(row)).not.toContain('adm-new');
    });
  });

  it.each([
    ['a saved student', 'S100', 1, ['S200']],
    ['an unknown EmpId', 'S999', 0, ['S100', 'S200']],
  ])('deleting %s removes %s row(s)', async (_name, key, count, left) => {
    const db = setup();
    await db.saveUser(student('S100'));
    await db.saveUser(student('S200'));
    expect(await db.deleteUser(key as string)).toBe(count);
    expect((await db.getAllUsers()).map((u) => u.EmpId)).toEqual(left);
  });

  describe('credentials at rest', () => {
    it('holds no credential in the clear and every other field as it came', async () => {
      const db = setup();
      const saved = student('S100', { spassword: 'hunter2' });
      await db.saveUser(saved);
      const [row] = await rawRows();
      for (const field of ['token', 'enc_admission', 'enc_emp', 'spassword'] as const) {
        // Checked first, because a field that was dropped would also differ from the saved value.
        expect(row[field], field).toBeDefined();
        expect(row[field], field).not.toBe(saved[field]);
      }
      // The whole row is searched, so a credential copied into some other field is found too.
      const text = JSON.stringify(row) + String(Object.values(row));
      for (const secret of ['tok-S100', 'adm-S100==', 'emp-S100', 'hunter2']) expect(text).not.toContain(secret);
      const { token: _t, enc_admission: _a, enc_emp: _e, spassword: _p, ...plain } = row;
      const { token: _t2, enc_admission: _a2, enc_emp: _e2, spassword: _p2, ...expected } = saved;
      expect(plain).toEqual(expected);
    });

    it('encrypts the same value differently each time', async () => {
      const db = setup();
      await db.saveUser(student('S100', { token: 'same', enc_emp: 'same' }));
      await db.saveUser(student('S200', { token: 'same', enc_emp: 'same' }));
      await db.updateUser('S200', { token: 'same' });
      const [a, b] = await rawRows();
      const sealed = [a['token'], a['enc_emp'], b['token'], b['enc_emp']] as SealedValue[];
      // Four values sealed under one key need four IVs: repeating one in AES-GCM would expose how
      // the texts relate. `enc_admission` is left out, as its values differ anyway.
      expect(new Set(sealed.map((v) => v.iv)).size).toBe(4);
      expect(new Set(sealed.map((v) => v.data)).size).toBe(4);
      expect((await db.getAllUsers()).map((u) => [u.token, u.enc_emp])).toEqual([
        ['same', 'same'],
        ['same', 'same'],
      ]);
    });

    it('adds no credential field the record did not have', async () => {
      const db = setup();
      await db.saveUser({ EmpId: 'S100', Name: 'Plain' });
      // With no credential present, sealing returns a plain copy and asks for no key; reading back
      // must not add empty fields either.
      expect(await rawRows()).toEqual([{ EmpId: 'S100', Name: 'Plain' }]);
      expect(await db.getAllUsers()).toEqual([{ EmpId: 'S100', Name: 'Plain' }]);
    });

    it('lists a student whose key was lost, credentials empty, without touching the row', async () => {
      const db = setup();
      await db.saveUser(student('S100', { spassword: 'pw' }));
      const before = await rawRows();

      // No key store is handed over, so decryption under the new key fails and each credential
      // falls back to "".
      const afterLoss = await restart().getAllUsers();
      expect(afterLoss).toEqual([student('S100', { token: '', enc_admission: '', enc_emp: '', spassword: '' })]);
      expect(await rawRows()).toEqual(before);
    });

    it('lists students when the key store cannot give a key at all', async () => {
      const db = setup();
      await db.saveUser(student('S100'));
      // Reading turns this rejection into a null key, which gives empty credentials instead of a
      // failed list.
      const broken = { getKey: () => Promise.reject(new Error('keystore locked')) } as SecureKeyStore;
      const users = await restart(broken).getAllUsers();
      expect(users.map((u) => [u.EmpId, u.token, u.Name])).toEqual([['S100', '', 'Student S100']]);
    });

    it('never saves in the clear when the key store fails', async () => {
      const broken = { getKey: () => Promise.reject(new Error('keystore locked')) } as SecureKeyStore;
      const db = restart(broken);
      // Sealing asks for the key before the database is opened for writing, so the failure stops
      // the save before any row is written.
      await expect(db.saveUser(student('S100'))).rejects.toThrow('keystore locked');
      expect(await rawRows()).toEqual([]);
      // `rawRows` has just created a database without a `users` table, so this also covers reading
      // in that state.
      expect(await db.getAllUsers()).toEqual([]);
    });

    it('reads a tampered credential as empty and the rest of the row intact', async () => {
      const db = setup();
      await db.saveUser(student('S100'));
      await db.saveUser(student('S200'));
      // The put replaces the whole row, hence the spread. A bare string has no `iv` or `data`, so
      // its decryption fails, and that failure is caught for this field alone.
      await rawPut({ ...(await rawRows())[0], token: 'plain-looking' });
      const [first, second] = await db.getAllUsers();
      expect(first).toEqual(student('S100', { token: '' }));
      expect(second).toEqual(student('S200'));
    });
  });
});

/**
 * Writes a row as given, with no encryption. It needs a database that already has its `users`
 * table, so a save has to come first.
 */
function rawPut(row: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('saved-students');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('users', 'readwrite');
      tx.objectStore('users').put(row);
      // Waits for the transaction and not just the put, so the row is committed before the test
      // reads it.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
