import { useState } from 'react';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import {
  KelvraSnackBar,
  SnackBarMessenger,
  useSnackBarMessenger,
} from '../../shared/snack-bar/kelvra-snack-bar';

const snackBarMs = 4000;

/**
 * A chair status carries its fault in five bits, so codes run from 0 to 31: a larger code would show
 * another fault than the one the message reports as applied, so it is refused.
 */
const largestSarvo4ErrorCode = 31;

/** What a submitted text asks for: the code, or the message that refuses it. */
export function parseSarvo4ErrorCode(text: string): { readonly code: number } | { readonly refusal: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { refusal: 'Please enter an error code' };
  if (!/^\d+$/.test(trimmed)) return { refusal: 'Invalid integer' };
  const code = Number(trimmed);
  if (code > largestSarvo4ErrorCode)
    return { refusal: `Error codes run from 0 to ${largestSarvo4ErrorCode}` };
  return { code };
}

/** The developer menu's fault simulator: the chair's status is replaced by one that shows the code. */
export function Sarvo4ErrorCodeInput({
  updateErrorCode,
}: {
  readonly updateErrorCode: (code: number) => void;
}) {
  return (
    <SnackBarMessenger>
      <ErrorCodeForm updateErrorCode={updateErrorCode} />
    </SnackBarMessenger>
  );
}

function ErrorCodeForm({ updateErrorCode }: { readonly updateErrorCode: (code: number) => void }) {
  const messenger = useSnackBarMessenger();
  const mounted = useIsMounted();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const say = (message: string) => new KelvraSnackBar(messenger, { message, durationMs: snackBarMs }).show();
  const submit = () => {
    const parsed = parseSarvo4ErrorCode(text);
    if ('refusal' in parsed) {
      say(parsed.refusal);
      return;
    }
    setBusy(true);
    try {
      updateErrorCode(parsed.code);
      say(`Updated error code to ${parsed.code}`);
    } catch {
      say('Failed to update error code');
    } finally {
      if (mounted()) setBusy(false);
    }
  };
  return (
    <form
      data-testid="sarvo4-error-code-input"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}
    >
      <label style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        Error code
        <input
          inputMode="numeric"
          placeholder="Enter integer error code"
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
        />
      </label>
      <button type="submit" disabled={busy}>
        {busy ? <span role="progressbar" aria-label="Updating" /> : 'Apply'}
      </button>
    </form>
  );
}
