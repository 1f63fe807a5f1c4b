import type { Sql } from '@golvanta/server/store/database';

/**
 * Players `idPrefix`0, 1, ... named `name` and their number, each with one login token (already
 * hashed).
 */
export async function insertTokenAccounts(
  sql: Sql,
  account: { idPrefix: string; domain: string; name: string },
  hashedTokens: readonly string[],
  when: string,
): Promise<void> {
  // Their password digest is never checked: the bench signs them in by token only.
  await sql.query(
    `INSERT INTO users (id, email, profile, services, created_at)
     SELECT $3 || (n - 1), $3 || (n - 1) || '@' || $4, jsonb_build_object('name', $5::text, 'lastname', n::text,
         'perfilId', 'jugador', 'picture', ''),
       jsonb_build_object('password', jsonb_build_object('bcrypt', 'unused'),
         'resume', jsonb_build_object('loginTokens',
           jsonb_build_array(jsonb_build_object('hashedToken', hashed, 'when', $2::text)))),
       now()
     FROM unnest($1::text[]) WITH ORDINALITY AS t(hashed, n)`,
    [hashedTokens, when, account.idPrefix, account.domain, account.name],
  );
}

/** `count` news items from an outside paper, the newest first. */
export async function insertNews(sql: Sql, count: number): Promise<void> {
  await sql.query(
    `INSERT INTO noticias (id, title, image, content, creator, link, created_at)
     SELECT 'n' || n, 'Noticia ' || n, 'https://diario.bench.test/' || n || '.jpg',
       'Texto de la noticia ' || n, 'Diario', 'https://diario.bench.test/' || n,
       now() - n * interval '1 minute'
     FROM generate_series(1, $1::int) AS n`,
    [count],
  );
}
