/*
 * Keeps the database schema as an ordered list of SQL texts and brings a database from whatever
 * point it has reached to the end of that list. Which entries have run is remembered in the
 * database itself, in `schema_migrations`, under numbers taken from their places in the list.
 * `migrate` locks, reads those numbers, runs the entries that are absent and records them, all in
 * one transaction. Some entries also rewrite stored rows, so they rely on the tables and data that
 * earlier ones left behind.
 */
import type { Database } from './database';

// Append only: a migration that has run somewhere is never edited, a new one is added instead.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id text PRIMARY KEY,
    email text NOT NULL,
    profile jsonb NOT NULL,
    services jsonb NOT NULL DEFAULT '{}'::jsonb,
    created_at timestamptz NOT NULL
  );
  CREATE UNIQUE INDEX users_email_lower ON users (lower(email));
  CREATE INDEX users_login_tokens ON users USING gin ((services -> 'resume' -> 'loginTokens') jsonb_path_ops);

  CREATE TABLE password_resets (
    hashed_token text PRIMARY KEY,
    user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at timestamptz NOT NULL,
    expires_at timestamptz NOT NULL,
    used_at timestamptz
  );
  CREATE INDEX password_resets_user ON password_resets (user_id);

  CREATE TABLE perfiles (
    id text PRIMARY KEY,
    name text NOT NULL,
    fields jsonb NOT NULL,
    enabled boolean NOT NULL DEFAULT true,
    position integer NOT NULL
  );

  CREATE TABLE curriculums (
    id text PRIMARY KEY,
    created_by text NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
    fields jsonb NOT NULL,
    created_at timestamptz NOT NULL,
    updated_at timestamptz NOT NULL
  );

  CREATE TABLE countries (
    id text PRIMARY KEY,
    name text NOT NULL,
    name_en text NOT NULL,
    flag text NOT NULL
  );

  CREATE TABLE teams (
    id text PRIMARY KEY,
    name text NOT NULL,
    nicknames jsonb NOT NULL,
    emblem text NOT NULL,
    pais jsonb NOT NULL
  );
  `,
  `
  CREATE TABLE noticias (
    id text PRIMARY KEY,
    title text NOT NULL,
    image text NOT NULL,
    content text NOT NULL,
    creator text NOT NULL,
    link text NOT NULL,
    created_at timestamptz NOT NULL
  );

  CREATE TABLE eventos (
    id text PRIMARY KEY,
    title text NOT NULL,
    image text NOT NULL,
    place text NOT NULL,
    date text NOT NULL,
    description text NOT NULL,
    lat double precision NOT NULL,
    lng double precision NOT NULL,
    created_at timestamptz NOT NULL
  );

  CREATE TABLE productos (
    id text PRIMARY KEY,
    title text NOT NULL,
    image text NOT NULL,
    descripcion text NOT NULL,
    precio jsonb NOT NULL,
    enlace text NOT NULL,
    created_at timestamptz NOT NULL
  );

  CREATE TABLE platform (
    id text PRIMARY KEY,
    videos jsonb NOT NULL
  );

  CREATE TABLE seed_marks (
    name text PRIMARY KEY,
    applied_at timestamptz NOT NULL
  );
  `,
  `
  CREATE TABLE staff_roles (
    user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    role text NOT NULL CHECK (role IN ('adviser', 'editor')),
    created_at timestamptz NOT NULL,
    PRIMARY KEY (user_id, role)
  );

  CREATE TABLE messages (
    id text PRIMARY KEY,
    seq bigint GENERATED ALWAYS AS IDENTITY UNIQUE,
    conversation text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    text text NOT NULL,
    created_by text NOT NULL,
    created_at timestamptz NOT NULL
  );
  CREATE INDEX messages_conversation_seq ON messages (conversation, seq);

  CREATE TABLE advisory_typing (
    user_id text PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    until timestamptz NOT NULL
  );

  CREATE TABLE advisory_reads (
    staff_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    user_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    read_seq bigint NOT NULL,
    PRIMARY KEY (staff_id, user_id)
  );
  `,
  // What users.find matches on, one row per curriculum, written in the transaction of each save.
  `
  CREATE EXTENSION IF NOT EXISTS pg_trgm;

  CREATE TABLE curriculum_search (
    curriculum_id text PRIMARY KEY REFERENCES curriculums (id) ON DELETE CASCADE,
    created_by text NOT NULL,
    perfil_id text,
    updated_at timestamptz NOT NULL,
    name_key text,
    lastname_key text,
    nickname_key text,
    gender text,
    marital_status text,
    blood_type text,
    birth_date text COLLATE "C",
    children integer,
    height double precision,
    weight double precision,
    shoe_size double precision,
    shirt_size double precision,
    short_size double precision,
    natal_country text,
    actual_country text,
    game_positions text[] NOT NULL
  );
  CREATE INDEX curriculum_search_newest ON curriculum_search (updated_at DESC);
  CREATE INDEX curriculum_search_perfil ON curriculum_search (perfil_id, updated_at DESC);
  CREATE INDEX curriculum_search_name ON curriculum_search USING gin (name_key gin_trgm_ops);
  CREATE INDEX curriculum_search_lastname ON curriculum_search USING gin (lastname_key gin_trgm_ops);
  CREATE INDEX curriculum_search_nickname ON curriculum_search USING gin (nickname_key gin_trgm_ops);
  CREATE INDEX curriculum_search_birth_date ON curriculum_search (birth_date);
  CREATE INDEX curriculum_search_height ON curriculum_search (height);
  CREATE INDEX curriculum_search_weight ON curriculum_search (weight);
  CREATE INDEX curriculum_search_shoe_size ON curriculum_search (shoe_size);
  CREATE INDEX curriculum_search_shirt_size ON curriculum_search (shirt_size);
  CREATE INDEX curriculum_search_short_size ON curriculum_search (short_size);
  CREATE INDEX curriculum_search_natal_country ON curriculum_search (natal_country);
  CREATE INDEX curriculum_search_actual_country ON curriculum_search (actual_country);
  CREATE INDEX curriculum_search_positions ON curriculum_search USING gin (game_positions)
  `,
  `
  CREATE TABLE fotos (
    id text PRIMARY KEY,
    created_by text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    name text NOT NULL,
    created_at timestamptz NOT NULL
  );
  CREATE INDEX fotos_created_by ON fotos (created_by, created_at DESC);
  `,
  `
  UPDATE users SET profile = jsonb_build_object('rating', 0, 'comments', '', 'videos', '[]'::jsonb) || profile
  WHERE NOT (profile ?& ARRAY['rating', 'comments', 'videos'])
  `,
  // Profile types get an English name (the seed writes it; a type without one is read by its
  // Spanish name), and the countries kept in curricula get the names of both languages beside
  // the Spanish one they carried.
  `
  ALTER TABLE perfiles ADD COLUMN name_en text;
  UPDATE curriculums c
  SET fields = jsonb_set(c.fields, '{natalCountry,names}', jsonb_build_object('es', k.name, 'en', k.name_en))
  FROM countries k
  WHERE jsonb_typeof(c.fields -> 'natalCountry') = 'object'
    AND NOT ((c.fields -> 'natalCountry') ? 'names')
    AND k.id = c.fields -> 'natalCountry' ->> '_id';
  UPDATE curriculums c
  SET fields = jsonb_set(c.fields, '{actualCountry,names}', jsonb_build_object('es', k.name, 'en', k.name_en))
  FROM countries k
  WHERE jsonb_typeof(c.fields -> 'actualCountry') = 'object'
    AND NOT ((c.fields -> 'actualCountry') ? 'names')
    AND k.id = c.fields -> 'actualCountry' ->> '_id';
  UPDATE curriculums c
  SET fields = jsonb_set(c.fields, '{teams}', (
    SELECT jsonb_agg(
      CASE WHEN k.id IS NULL OR ((t.team -> 'pais') ? 'names') THEN t.team
      ELSE jsonb_set(t.team, '{pais,names}', jsonb_build_object('es', k.name, 'en', k.name_en)) END
      ORDER BY t.position)
    FROM jsonb_array_elements(c.fields -> 'teams') WITH ORDINALITY AS t (team, position)
    LEFT JOIN countries k
      ON jsonb_typeof(t.team -> 'pais') = 'object' AND k.id = t.team -> 'pais' ->> '_id'))
  WHERE jsonb_typeof(c.fields -> 'teams') = 'array' AND jsonb_array_length(c.fields -> 'teams') > 0
  `,
  // What several processes on one PostgreSQL database share beside the data: the hits of the
  // rate limits in fixed windows, and the answers of the calls of the last minutes.
  `
  CREATE TABLE rate_windows (
    key text PRIMARY KEY,
    started_at bigint NOT NULL,
    ends_at bigint NOT NULL,
    hits integer NOT NULL
  );
  CREATE INDEX rate_windows_ends ON rate_windows (ends_at);
  CREATE TABLE call_answers (
    client_id text NOT NULL,
    call_id text NOT NULL,
    method text NOT NULL,
    fingerprint text NOT NULL,
    user_id text,
    owner integer NOT NULL,
    answer text,
    login text,
    started_at bigint NOT NULL,
    PRIMARY KEY (client_id, call_id)
  );
  CREATE INDEX call_answers_started ON call_answers (started_at)
  `,
  // An account's public page: its address, made once, and the owner's two choices.
  `
  CREATE TABLE public_profiles (
    user_id text PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
    slug text NOT NULL UNIQUE,
    shared boolean NOT NULL,
    findable boolean NOT NULL,
    updated_at timestamptz NOT NULL
  )
  `,
  // Trust: marks only staff set on an account, users' reports of profiles and blocks between
  // users, and the log of every staff decision on them. The log names accounts by id without a
  // reference, so it outlives what it speaks of.
  `
  ALTER TABLE users ADD COLUMN verified_at timestamptz;
  ALTER TABLE users ADD COLUMN suspended_at timestamptz;
  CREATE INDEX users_suspended ON users (id) WHERE suspended_at IS NOT NULL;
  CREATE TABLE reports (
    id text PRIMARY KEY,
    reporter_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    reported_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    reason text NOT NULL,
    text text NOT NULL,
    created_at timestamptz NOT NULL,
    resolved_at timestamptz,
    resolved_by text,
    decision text
  );
  CREATE UNIQUE INDEX reports_one_open ON reports (reporter_id, reported_id) WHERE resolved_at IS NULL;
  CREATE INDEX reports_reporter ON reports (reporter_id, created_at);
  CREATE INDEX reports_open ON reports (created_at DESC) WHERE resolved_at IS NULL;
  CREATE INDEX reports_reported_open ON reports (reported_id) WHERE resolved_at IS NULL;
  CREATE TABLE blocks (
    blocker_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    blocked_id text NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    created_at timestamptz NOT NULL,
    PRIMARY KEY (blocker_id, blocked_id)
  );
  CREATE INDEX blocks_blocked ON blocks (blocked_id, blocker_id);
  CREATE TABLE account_audit (
    id text PRIMARY KEY,
    seq bigint GENERATED ALWAYS AS IDENTITY UNIQUE,
    account_id text NOT NULL,
    staff_id text NOT NULL,
    action text NOT NULL,
    reason text NOT NULL,
    report_id text,
    created_at timestamptz NOT NULL
  );
  CREATE INDEX account_audit_account ON account_audit (account_id, seq)
  `,
];

/** The version the schema has once every migration ran. */
export const SCHEMA_VERSION = MIGRATIONS.length;

/** Brings the schema up to date; safe to run at every start and from several processes at once. */
export async function migrate(db: Database): Promise<void> {
  // PostgreSQL can roll back schema changes, so a failure in any entry undoes everything this run
  // did, including entries that had already succeeded, and the next start tries again from the
  // same point. It also means that a migration cannot use statements PostgreSQL refuses inside a
  // transaction block, such as CREATE INDEX CONCURRENTLY.
  await db.transaction(async (sql) => {
    // A second process starting at the same time waits here until the first commits or rolls back,
    // which releases the lock without an explicit unlock. The number has to be the same in every
    // process for that to work. The change feed's liveness lock uses the form with two keys, which
    // PostgreSQL keeps apart from this form with one, so the two cannot collide.
    await sql.query('SELECT pg_advisory_xact_lock(720143)');
    // This table cannot be an entry of the list, since it must exist before anyone can ask which
    // entries have run. It is created under the lock because IF NOT EXISTS alone does not prevent
    // an error when two sessions create the same table at once.
    await sql.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, applied_at timestamptz NOT NULL)',
    );
    // Read only after the lock is held: a process that had to wait then sees the versions the
    // other one has just committed and does not run them again. A new database gives no rows, so
    // every entry runs.
    const done = await sql.query<{ version: number }>('SELECT version FROM schema_migrations');
    // The column is `integer`, which the drivers return as a JavaScript number. A `bigint` column
    // would come back from `pg` as strings, no lookup below would match, and every migration would
    // be run again.
    const applied = new Set(done.map((row) => row.version));
    // The list order matters, because later entries build on earlier ones: `curriculum_search`,
    // for example, references `curriculums`, which the first entry creates.
    for (const [index, migration] of MIGRATIONS.entries()) {
      // The first entry is version 1, and the number is nothing but the position. Inserting an
      // entry in the middle would give it a number already recorded, so it would be skipped on
      // existing databases, while the last entry would move to a new number and run a second time.
      // With ten entries, the tenth would become version 11 and fail on adding `verified_at`
      // again.
      const version = index + 1;
      // Each version is looked up by itself instead of being compared with the highest one. A
      // database that has recorded 1 to 8 runs 9 and 10; one that has all ten changes nothing.
      // Recorded versions beyond the end of this list are not looked at.
      if (applied.has(version)) continue;
      // Statements run one after another in their written order, since an index needs its table
      // and an update may need a column added just before it. The first one that fails throws out
      // of the loop, and the transaction is rolled back.
      for (const statement of splitStatements(migration)) await sql.query(statement);
      // Written in the same transaction as the statements, so a version is recorded exactly when
      // its changes are kept. The time comes from the clock of this process, not from the
      // database.
      await sql.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
        version,
        new Date(),
      ]);
    }
  });
}

// Extended-protocol queries take one statement each; migrations hold no semicolons inside literals.
function splitStatements(migration: string): string[] {
  // The cut is made at every semicolon without reading the SQL, so one inside a comment or a
  // dollar-quoted function body would also break a statement in two. The text after a final
  // semicolon is only white space, which is trimmed to nothing and dropped: the entry for `fotos`
  // splits into three pieces and yields two statements. An entry without any semicolon, such as
  // the one for `public_profiles`, passes through as a single statement.
  return migration
    .split(';')
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '');
}
