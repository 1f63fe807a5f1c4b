// `npm run staff -- add <email> --role adviser|editor`: makes a staff account, or gives an
// existing account the role, and prints the new account's password this once.
import { parseArgs } from 'node:util';
import { configuredDatabase, loadConfig } from '../config';
import { openStore } from '../store/store';
import { emailSchema } from '@golvanta/contract/values';
import { addStaffAccount } from './staffAccounts';
import { STAFF_ROLES } from '@golvanta/contract/staff';
import { isStaffRole } from './staffRoles';

const USAGE = `Usage: npm run staff -- add <email> --role ${STAFF_ROLES.join('|')}`;

function parse(argv: string[]): { email: string; role: (typeof STAFF_ROLES)[number] } {
  // `parseArgs` is strict by default and throws on an unknown option; that error ends in the same
  // handler as the ones thrown below.
  const { positionals, values } = parseArgs({
    args: argv,
    allowPositionals: true,
    options: { role: { type: 'string' } },
  });
  const [command, email, ...rest] = positionals;
  // A missing `--role` becomes an empty text, so it is refused by the role check below.
  const role = values.role ?? '';
  // Exactly two positionals are accepted: a second address is an error, not ignored.
  if (command !== 'add' || email === undefined || rest.length > 0) throw new Error(USAGE);
  if (!emailSchema.min(3).regex(/@/).safeParse(email).success)
    throw new Error(`Not an e-mail address: ${email}`);
  if (!isStaffRole(role))
    throw new Error(`The role must be one of ${STAFF_ROLES.join(', ')}.\n${USAGE}`);
  return { email, role };
}

async function main(): Promise<void> {
  // Arguments are parsed before the store is opened, so a typing mistake never reaches the
  // database.
  const { email, role } = parse(process.argv.slice(2));
  const store = await openStore(configuredDatabase(loadConfig()));
  try {
    // No password is passed, so a new account gets a random one and must replace it.
    const { password } = await addStaffAccount(store, { email, role, now: new Date() });
    if (password === undefined) {
      console.log(
        `${email} already had an account: it now has the role ${role}; its password is unchanged.`,
      );
    } else {
      console.log(`Staff account ${email} (${role}) created.`);
      console.log(`One-time password, shown only this once: ${password}`);
      console.log('It opens the console once, to choose a new password.');
    }
  } finally {
    await store.close();
  }
}

// By now `finally` has closed the store if it was opened. Only the message is printed, and exit
// code 1 tells a calling script of the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
