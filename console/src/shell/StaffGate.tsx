import { useDocuments, useSubscription } from '../backend/hooks';
import { ConsoleShell } from './ConsoleShell';
import { Loading } from './Loading';
import { NewPasswordScreen } from './NewPasswordScreen';
import { NotStaffScreen } from './NotStaffScreen';
import type { StaffRole } from './sections';

interface StaffDoc {
  _id: string;
  roles: StaffRole[];
  mustChangePassword: boolean;
}

/** The service says which roles the account holds; an account with none gets no console. */
export function StaffGate({ userId }: { userId: string }) {
  const { ready } = useSubscription('staff.me');
  const staff = useDocuments<StaffDoc>('staff').find((doc) => doc._id === userId);
  if (!ready) return <Loading />;
  if (staff === undefined || staff.roles.length === 0) return <NotStaffScreen />;
  if (staff.mustChangePassword) return <NewPasswordScreen />;
  return <ConsoleShell roles={staff.roles} />;
}
