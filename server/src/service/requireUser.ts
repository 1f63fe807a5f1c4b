import { ClientError } from '../ddp/errors';
import type { CallContext } from '../ddp/registry';

export function requireUser(context: CallContext): string {
  if (context.userId === null) throw new ClientError(403, 'Debe iniciar sesión');
  return context.userId;
}
