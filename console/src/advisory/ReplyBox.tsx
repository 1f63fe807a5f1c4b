/*
 * Holds the draft of a reply and sends it to one user. The button, through the form's submit, and
 * the Enter key both end in `send`, which clears the draft on success or raises the failure
 * notice.
 */
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { useCall } from '@golvanta/ddp/react';
import { texts } from '../shell/texts';

/** Sends with Enter or the button; the text stays in the box when the service refuses it. */
export function ReplyBox({ userId }: { userId: string }) {
  const insert = useCall('staff.messages.insert');
  const [text, setText] = useState('');
  const [failed, setFailed] = useState(false);

  async function send() {
    // A blank draft is ignored, but other text is sent as typed, with its outer spaces.
    if (text.trim() === '') return;
    const sent = text;
    setFailed(false);
    try {
      await insert(userId, sent);
      // Clears the box only if it still holds what was sent. If "Hello" is sent and the adviser
      // types on to "Hello, one more thing" before the answer, the longer text stays.
      setText((current) => (current === sent ? '' : current));
    } catch {
      setFailed(true);
    }
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    void send();
  }

  function keyDown(event: KeyboardEvent<HTMLTextAreaElement>) {
    // Shift+Enter still makes a new line, and an Enter that confirms an input method's composition
    // does not send a half-written word.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      event.preventDefault();
      void send();
    }
  }

  return (
    <form className="reply" onSubmit={submit}>
      {failed && (
        <p className="failure" role="alert" data-testid="reply-failure">
          {texts.advisory.sendFailed}
        </p>
      )}
      <textarea
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={keyDown}
        placeholder={texts.advisory.reply}
        aria-label={texts.advisory.reply}
        title={texts.advisory.sendHint}
        maxLength={5000}
        rows={3}
        data-testid="reply-text"
      />
      <button
        type="submit"
        className="primary"
        data-testid="reply-send"
        aria-label={texts.advisory.send}
      >
        {texts.advisory.send}
      </button>
    </form>
  );
}
