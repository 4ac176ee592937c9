/*
 * Checks how durably the service's database connections commit, by reading SQLite's own settings
 * back from the handle. Each test makes its own WAL file in a shared temporary folder, then hands
 * it to `openDatabase` as a path or to `buildApp` as an open handle. Handles are closed in
 * `finally`, before the folder is removed at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { buildApp } from '../src/app.ts';
import { openDatabase } from '../src/db/schema.ts';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trenvale-db-'));
after(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A database already in WAL mode: reopened, the driver's default is NORMAL (1), not FULL (2). */
function walFile(name: string): string {
  // WAL mode is stored in the file and survives the close, whereas `synchronous` belongs to a
  // connection and must be set again on each one.
  const file = path.join(dir, name);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.close();
  return file;
}

describe('the database connection', () => {
  it('syncs every commit (synchronous=FULL) on the handle the service opens', () => {
    const db = openDatabase(walFile('opened.sqlite'));
    try {
      assert.equal(db.pragma('journal_mode', { simple: true }), 'wal');
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
    }
  });

  it('keeps attempt counts in a file of their own, not synced at every count', () => {
    const file = walFile('counted.sqlite');
    const db = openDatabase(file);
    try {
      // The main file comes first, then the attached one, whose path is the main path plus
      // `-attempts`.
      const files = (db.pragma('database_list') as { name: string; file: string }[]).map((d) => [
        d.name,
        d.file,
      ]);
      assert.deepEqual(files, [
        ['main', file],
        ['counts', `${file}-attempts`],
      ]);
      // The setting is held per attached database: the counts run at NORMAL (1) while `main`, read
      // without a prefix, stays at FULL (2).
      assert.equal(db.pragma('counts.synchronous', { simple: true }), 1);
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      db.close();
    }
  });

  it('and on a handle given to the service by its caller', async () => {
    const db = new Database(walFile('given.sqlite'));
    // Fixes the starting point, so that the 2 read below can only come from `buildApp`.
    assert.equal(db.pragma('synchronous', { simple: true }), 1, 'the driver starts at NORMAL');
    const app = await buildApp({ db, publicUrl: 'http://pictures.test/', seed: false });
    try {
      assert.equal(db.pragma('synchronous', { simple: true }), 2);
    } finally {
      // The service is closed first, while the handle it was given is still open.
      await app.close();
      db.close();
    }
  });
});
