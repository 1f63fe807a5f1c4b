import { MESSAGE_MAX_CHARS } from '@golvanta/contract';
import { Icon } from '../widgets/Icon';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useBackend, useUserId } from '../backend/hooks';
import { messagesInsert } from '../backend/calls/messagesInsert';
import { useMensajes } from '../backend/publications';
import type { MessageRecord } from '../backend/types';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { readableColumn } from '../widgets/readableColumn';
import { ScreenGradient } from '../widgets/ScreenGradient';
import { MessageRow } from './MessageRow';
import { useWritingSignal } from './useWritingSignal';

/**
 * The signed-in user's conversation with the advisers. The list is inverted (newest at the
 * bottom, drawn first), so a long conversation opens at its end without laying out the rest.
 */
export function AdvisoryScreen() {
  const client = useBackend();
  const { ready, messages } = useMensajes();
  const userId = useUserId();
  const [text, setText] = useState('');
  const list = useRef<FlatList<MessageRecord>>(null);
  const writingTo = useWritingSignal(client);
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  const scrollToNewest = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);
  // The list also grows while the reader scrolls back and older rows are drawn: only new
  // messages bring it back to the newest.
  const shownCount = useRef(-1);
  const contentSizeChanged = () => {
    if (shownCount.current === messages.length) return;
    shownCount.current = messages.length;
    scrollToNewest();
  };

  const changeText = (next: string) => {
    setText(next);
    writingTo();
  };

  const submitMessage = () => {
    if (text.length === 0) return;
    const sent = text;
    // Only a text still unchanged is emptied: what was typed meanwhile stays.
    messagesInsert(client, sent).then(
      () => setText((current) => (current === sent ? '' : current)),
      () => undefined,
    );
  };

  const renderItem: ListRenderItem<MessageRecord> = ({ item }) => (
    <MessageRow text={item.text} me={item.createdBy === userId} createdAt={item.createdAt} />
  );

  return (
    <ScreenGradient>
      <KeyboardAvoidingView
        style={[styles.fill, readableColumn]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fill}>
          {ready ? (
            <FlatList
              ref={list}
              inverted
              data={newestFirst}
              extraData={text}
              keyExtractor={keyOf}
              renderItem={renderItem}
              windowSize={7}
              onLayout={scrollToNewest}
              onContentSizeChange={contentSizeChanged}
              contentContainerStyle={styles.listContent}
              testID="advisory-list"
            />
          ) : (
            <LoadingIndicator clear />
          )}
        </View>
        <View style={styles.inputBar}>
          <TextInput
            style={styles.input}
            multiline
            value={text}
            onChangeText={changeText}
            placeholder={t('tabs.advisoryWriteMessage')}
            placeholderTextColor={colors.darkPlaceholder}
            accessibilityLabel={t('tabs.advisoryWriteMessage')}
            maxLength={MESSAGE_MAX_CHARS}
            testID="advisory-input"
          />
          <Pressable
            style={styles.send}
            onPress={submitMessage}
            accessibilityRole="button"
            accessibilityLabel={t('a11y.sendMessage')}
            testID="advisory-send"
          >
            <Icon name="send" color={colors.text} size={21} />
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </ScreenGradient>
  );
}

const keyOf = (message: MessageRecord) => message._id;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // In the inverted list's own frame: the messages of a short conversation sit at the top.
  listContent: { flexGrow: 1, justifyContent: 'flex-end', padding: 5 },
  inputBar: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  input: {
    flex: 1,
    height: 80,
    color: colors.text,
    backgroundColor: colors.darkFieldGround,
    borderBottomWidth: 1,
    borderBottomColor: colors.darkFieldLine,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
  },
  send: { height: 80, width: 60, maxWidth: 100, alignItems: 'center', justifyContent: 'center' },
});
