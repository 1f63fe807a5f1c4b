// Test support: a fresh database of its own on the PostgreSQL server named by TEST_DATABASE_URL.
import pg from 'pg';
import type { DatabaseLocation } from '../store/database';

/**
 * Recreates the database `<test database>_<suffix>` and names it, so a test file owns its schema
 * and never meets another file's tables; undefined when TEST_DATABASE_URL is not set.
 */
export async function freshServerDatabase(suffix: string): Promise<DatabaseLocation | undefined> {
  const serverUrl = process.env.TEST_DATABASE_URL;
  if (serverUrl === undefined) return undefined;
  const url = new URL(serverUrl);
  const name = `${url.pathname.slice(1) || 'postgres'}_${suffix}`;
  if (!/^[a-z0-9_]{1,63}$/.test(name)) throw new Error(`Unusable test database name ${name}`);
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  try {
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  url.pathname = `/${name}`;
  return { kind: 'postgres', url: url.toString() };
}
