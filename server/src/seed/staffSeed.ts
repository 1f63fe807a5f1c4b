import type { Store } from '../store/store';
import { addStaffAccount } from '../staff/staffAccounts';
import type { StaffRole } from '@golvanta/contract';

export interface DemoStaff {
  role: StaffRole;
  email: string;
  password: string;
}

/** The demo adviser and editor; an account that exists already keeps its password. */
export async function seedDemoStaff(
  store: Store,
  staff: readonly DemoStaff[],
  now: Date,
): Promise<void> {
  for (const { role, email, password } of staff) {
    await addStaffAccount(store, { email, role, password, now });
  }
}
