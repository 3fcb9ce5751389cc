import { useState } from 'react';
import { Spinner } from '#/ui/design/components/kelvra-progress-indicator';
import { useKelvraTheme, useResponsiveTextTheme } from '#/ui/design/theme';
import { useIsMounted } from '#/ui/hooks/use-is-mounted';
import {
  KelvraSnackBar,
  SnackBarMessenger,
  useSnackBarMessenger,
} from '../../shared/snack-bar/kelvra-snack-bar';

const snackBarMs = 4000;

/** The largest code an integer field of the chair's tools takes; longer digit strings are no integer. */
const largestInteger = 2n ** 63n - 1n;

/**
 * What a submitted text asks for: the code, or the message that refuses it. The chair's status keeps
 * only a code's low five bits, so 33 shows fault 1; a code past a number's exact range is cut to its
 * low 32 bits here so that those five stay exact.
 */
export function parseSarvo4ErrorCode(text: string): { readonly code: number } | { readonly refusal: string } {
  const trimmed = text.trim();
  if (trimmed === '') return { refusal: 'Please enter an error code' };
  if (!/^\d+$/.test(trimmed) || BigInt(trimmed) > largestInteger) return { refusal: 'Invalid integer' };
  const code = Number(trimmed);
  return { code: Number.isSafeInteger(code) ? code : Number(BigInt(trimmed) % 2n ** 32n) };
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
  const textTheme = useResponsiveTextTheme();
  const scheme = useKelvraTheme().colorScheme;
  return (
    <form
      data-testid="sarvo4-error-code-input"
      onSubmit={(event) => {
        event.preventDefault();
        submit();
      }}
      style={{ display: 'flex', gap: 8, alignItems: 'flex-end', padding: '0 16px' }}
    >
      <label
        style={{ ...textTheme.bodySmall?.css, flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        Error code
        <input
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="Enter integer error code"
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, ''))}
          style={{
            ...textTheme.bodyLarge?.css,
            border: 'none',
            borderBottom: `1px solid ${scheme.onSurface.css}`,
            background: 'transparent',
            padding: '8px 0',
            outline: 'none',
          }}
        />
      </label>
      <button
        type="submit"
        disabled={busy}
        style={{
          ...textTheme.bodyLarge?.css,
          minWidth: 64,
          height: 40,
          padding: '0 16px',
          border: 'none',
          borderRadius: 20,
          background: scheme.primary.css,
          opacity: busy ? 0.7 : 1,
          color: 'white',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {busy ? <Spinner side={16} stroke={2} color="white" label="Updating" /> : 'Apply'}
      </button>
    </form>
  );
}
