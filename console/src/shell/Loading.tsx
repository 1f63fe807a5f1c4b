/*
 * Shows a spinner with the loading text, marked as a status for screen readers.
 */
import { texts } from './texts';

export function Loading() {
  return (
    <div className="loading" role="status" data-testid="console-loading">
      <span className="spinner" aria-hidden="true" />
      {texts.loading}
    </div>
  );
}
