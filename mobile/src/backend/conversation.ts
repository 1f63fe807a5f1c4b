import {
  CONVERSATION_MAX,
  CONVERSATION_PAGE_SIZE,
  type MessageRecord,
  type PublicationArgs,
} from '@golvanta/contract';
import type { DDPClient, SubscriptionHandle } from '@golvanta/ddp';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useClient, useCollection } from '@golvanta/ddp/react';

/** One subscription to the conversation: the newest page, or all from a page before `before`. */
interface Window {
  before: string | null;
  handle: SubscriptionHandle;
}

/** The window in force, and a wider one while it comes in. */
interface Windows {
  current: Window;
  wider: Window | null;
}

export interface Conversation {
  ready: boolean;
  /** Oldest first: by the time written, whatever order they arrived in. */
  messages: readonly MessageRecord[];
  /** The service may hold messages older than the oldest here. */
  hasOlder: boolean;
  loadingOlder: boolean;
  /** Widens the window a page further back; nothing while one is coming or none is left. */
  loadOlder(): void;
}

function open(client: DDPClient, before: string | null): Window {
  const args: PublicationArgs<'mensajes'> = before === null ? [] : [{ before }];
  return { before, handle: client.subscribe('mensajes', ...args) };
}

const noHandle = () => () => {};

type Status = 'waiting' | 'ready' | 'refused';

function useStatus(handle: SubscriptionHandle | undefined): Status {
  const subscribe = useCallback(
    (listener: () => void) => (handle ? handle.onChange(listener) : noHandle()),
    [handle],
  );
  const status = (): Status =>
    handle?.ready() ? 'ready' : handle?.error() ? 'refused' : 'waiting';
  return useSyncExternalStore(subscribe, status, status);
}

/** Whether the service holds more before what the window `before` brought. */
function olderMayExist(messages: readonly MessageRecord[], before: string | null): boolean {
  if (messages.length >= CONVERSATION_MAX) return false;
  if (before === null) return messages.length >= CONVERSATION_PAGE_SIZE;
  return messages.findIndex((message) => message._id === before) >= CONVERSATION_PAGE_SIZE;
}

/**
 * The signed-in user's advisory conversation (`mensajes`), read further back on request: a
 * wider window is subscribed beside the one in force, which stops once the wider one is ready,
 * so no message leaves the collection on the way and new ones keep coming.
 */
export function useConversation(): Conversation {
  const client = useClient();
  const messages = useCollection('mensajes', { sort: { createdAt: 1 } });
  const [windows, setWindows] = useState<Windows | null>(null);
  const held = useRef<Windows | null>(null);
  const put = useCallback((next: Windows | null) => {
    held.current = next;
    setWindows(next);
  }, []);

  useEffect(() => {
    put({ current: open(client, null), wider: null });
    return () => {
      held.current?.current.handle.stop();
      held.current?.wider?.handle.stop();
      put(null);
    };
  }, [client, put]);

  const ready = useStatus(windows?.current.handle) === 'ready';
  const wider = useStatus(windows?.wider?.handle);
  useEffect(() => {
    const shown = held.current;
    if (wider === 'waiting' || !shown?.wider) return;
    // A refused wider window leaves the one in force; the reader may ask again.
    const [kept, stopped] =
      wider === 'ready' ? [shown.wider, shown.current] : [shown.current, shown.wider];
    stopped.handle.stop();
    put({ current: kept, wider: null });
  }, [wider, put]);

  const hasOlder = ready && olderMayExist(messages, windows?.current.before ?? null);
  const oldest = messages[0]?._id;
  const loadOlder = useCallback(() => {
    const shown = held.current;
    if (!hasOlder || oldest === undefined || !shown || shown.wider) return;
    put({ ...shown, wider: open(client, oldest) });
  }, [client, hasOlder, oldest, put]);

  return { ready, messages, hasOlder, loadingOlder: windows?.wider != null, loadOlder };
}
