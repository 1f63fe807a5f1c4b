import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { Conversation } from '../backend/conversation';
import { distanceFromStart, endFirstScroll } from '../platform/endFirstScroll';
import { t } from '../texts/texts';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { MessageRow } from './MessageRow';

/** Rows drawn at first, and added each time the reader nears the oldest one drawn. */
export const ROWS_STEP = 40;
/** How close to the oldest row drawn the reader comes before more are drawn or asked for. */
const NEAR_START = 800;

interface Props {
  conversation: Conversation;
  userId: string | null;
}

/**
 * The messages in reading order, oldest first, opening on the newest. Only the newest rows are
 * drawn at first; as the reader scrolls back, older ones are drawn above, and past the oldest
 * held the conversation is asked for more, all without moving what the reader sees.
 */
export function ConversationList({ conversation, userId }: Props) {
  const { messages, hasOlder, loadingOlder, loadOlder } = conversation;
  const list = useRef<ScrollView>(null);
  const [drawn, setDrawn] = useState(ROWS_STEP);
  const nearStart = useRef(false);
  const shown = messages.slice(Math.max(0, messages.length - drawn));

  const readBack = () => {
    if (drawn < messages.length) setDrawn(drawn + ROWS_STEP);
    else if (hasOlder) loadOlder();
  };
  // Older messages that come while the reader waits at the top are drawn at once.
  const arrived = useEffectEvent(() => {
    if (nearStart.current) readBack();
  });
  const held = messages.length;
  useEffect(() => arrived(), [held]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    nearStart.current = distanceFromStart(event.nativeEvent) < NEAR_START;
    if (nearStart.current) readBack();
  };

  const scrollToNewest = () => list.current?.scrollToEnd({ animated: true });
  // The content also grows as older rows are drawn: only a new message brings the newest back.
  const newest = messages.at(-1)?._id;
  const scrolledTo = useRef<string | undefined>(undefined);
  const contentSizeChanged = () => {
    if (scrolledTo.current === newest) return;
    scrolledTo.current = newest;
    scrollToNewest();
  };

  return (
    <ScrollView
      ref={list}
      {...endFirstScroll}
      onLayout={scrollToNewest}
      onContentSizeChange={contentSizeChanged}
      onScroll={scrolled}
      scrollEventThrottle={100}
      contentContainerStyle={styles.frame}
      testID="advisory-list"
    >
      <View style={styles.content}>
        {loadingOlder ? (
          <View style={styles.loadingOlder} testID="advisory-loading-older">
            <LoadingIndicator clear text={t('lists.loadingOlderMessages')} />
          </View>
        ) : null}
        {shown.map((message) => (
          <MessageRow
            key={message._id}
            text={message.text}
            me={message.createdBy === userId}
            createdAt={message.createdAt}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // At least as tall as the view, so a short conversation starts at the top.
  frame: { flexGrow: 1 },
  content: { padding: 5 },
  loadingOlder: { paddingVertical: 12 },
});
