import type { Ref } from 'react';

/** What a save answered: saved, or why not. */
export interface Notice {
  text: string;
  failed: boolean;
}

interface Props {
  notice: Notice | undefined;
  testID: string;
  ref?: Ref<HTMLParagraphElement>;
}

/** The answer of the last save, read out by screen readers as it changes. */
export function SaveNotice({ notice, testID, ref }: Props) {
  if (notice === undefined) return null;
  return (
    <p
      ref={ref}
      className={notice.failed ? 'failure' : 'notice'}
      role="status"
      data-testid={testID}
    >
      {notice.text}
    </p>
  );
}
