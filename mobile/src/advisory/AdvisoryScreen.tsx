/*
 * Shows the conversation above a bar for writing to it. Typed text is kept in local state, and
 * each change also raises the writing signal. Sending hands the text to messagesInsert and adds
 * nothing to the list here: the rows come only from useConversation. Until that is ready a spinner
 * takes the list's place, while the bar below can already be used.
 */
import { MESSAGE_MAX_CHARS } from '@golvanta/contract';
import { Icon } from '../widgets/Icon';
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useBackend, useUserId } from '../backend/hooks';
import { messagesInsert } from '../backend/calls/messagesInsert';
import { useConversation } from '../backend/conversation';
import { t } from '../texts/texts';
import { colors } from '../theme/colors';
import { LoadingIndicator } from '../widgets/LoadingIndicator';
import { readableColumn } from '../widgets/readableColumn';
import { ScreenGradient } from '../widgets/ScreenGradient';
import { ConversationList } from './ConversationList';
import { useWritingSignal } from './useWritingSignal';

/** The signed-in user's conversation with the advisers, read from its newest message back. */
export function AdvisoryScreen() {
  const client = useBackend();
  const conversation = useConversation();
  const userId = useUserId();
  const [text, setText] = useState('');
  // Limits its own rate, so it can be called on every keystroke.
  const writingTo = useWritingSignal(client);

  // Emptying the field after a send calls setText directly and so bypasses the writing signal.
  const changeText = (next: string) => {
    setText(next);
    writingTo();
  };

  // A failed send leaves the text in the field for another try and shows no message; the second
  // callback also keeps the rejection from going unhandled.
  const submitMessage = () => {
    // Tests the length, not the content: blanks and line breaks are sent as typed. A send still
    // under way doesn't block another press.
    if (text.length === 0) return;
    // Kept for comparison when the answer comes. If 'hola' is sent and the field reads 'hola y' by
    // then, the two differ and the field is left alone.
    const sent = text;
    // Only a text still unchanged is emptied: what was typed meanwhile stays.
    messagesInsert(client, sent).then(
      () => setText((current) => (current === sent ? '' : current)),
      () => undefined,
    );
  };

  return (
    <ScreenGradient>
      <KeyboardAvoidingView
        style={[styles.fill, readableColumn]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <View style={styles.fill}>
          {conversation.ready ? (
            <ConversationList conversation={conversation} userId={userId} />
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

/**
 * The 80-high field centred in the 100-high bar leaves 10 above and below; the list takes the
 * remaining height through flex.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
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
