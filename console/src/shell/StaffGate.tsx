import { useStaffMe } from '../backend/publications';
import { ConsoleShell } from './ConsoleShell';
import { Loading } from './Loading';
import { NewPasswordScreen } from './NewPasswordScreen';
import { NotStaffScreen } from './NotStaffScreen';

/** The service says which roles the account holds; an account with none gets no console. */
export function StaffGate({ userId }: { userId: string }) {
  const { ready, docs } = useStaffMe();
  const staff = docs.find((doc) => doc._id === userId);
  if (!ready) return <Loading />;
  if (staff === undefined || staff.roles.length === 0) return <NotStaffScreen />;
  if (staff.mustChangePassword) return <NewPasswordScreen />;
  return <ConsoleShell roles={staff.roles} />;
}
