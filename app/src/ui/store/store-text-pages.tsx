/*
 * Shows one stored text as a full page, under an app bar whose action copies it. Both pages share
 * the same frame: the log page puts the text in as it stands, while the cache page first tries to
 * decode it and draws a foldable tree, falling back to plain text. The copy action gets the raw
 * text in both cases, so the clipboard receives the document itself and not the tree.
 */
import { mdiContentCopy } from '@mdi/js';
import type { ReactNode } from 'react';
import { AppTokens } from '#/services/providers';
import { getLogger } from '#/utils/logger';
import { useRegionTexts } from '../design/text/region-texts';
import { useOptionalDependency } from '../hooks/dependency-scope';
import { KelvraAppBar } from '../widgets/app-bar/standard-app-bar';

const logger = getLogger('StoreTextPages');

/** The text decoded as JSON, or undefined when it is not JSON. */
function decodeStoreJson(text: string): { readonly value: unknown } | undefined {
  try {
    // The wrapper tells a decoded falsy value from a failure: the text "null" gives { value: null
    // }, which is truthy, so it still shows as a tree.
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function CopyAction({ text }: { readonly text: string }) {
  const texts = useRegionTexts();
  const clipboard = useOptionalDependency(AppTokens.clipboard);
  // Without a clipboard in scope the optional chain skips the catch as well, and a click does
  // nothing. A rejected write is only logged.
  const copy = () =>
    void clipboard?.writeText(text).catch((error: unknown) => logger.warning('Failed to copy', error));
  return (
    <button
      type="button"
      aria-label={texts.generic_copy}
      data-testid="store-text-copy"
      onClick={copy}
      style={{ border: 'none', background: 'transparent', cursor: 'pointer', padding: 8 }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d={mdiContentCopy} fill="currentColor" />
      </svg>
    </button>
  );
}

function TextPage({
  text,
  testId,
  children,
}: {
  readonly text: string;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <KelvraAppBar showLogo={false} actions={<CopyAction text={text} />} />
      <div
        data-testid="store-text-body"
        style={{ flex: 1, minHeight: 0, padding: 16, overflow: 'auto', boxSizing: 'border-box' }}
      >
        {children}
      </div>
    </div>
  );
}

function PlainText({ text }: { readonly text: string }) {
  return (
    <pre style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12 }}>{text}</pre>
  );
}

/** One level of the JSON tree: objects and lists fold open, plain values stand on their line. */
function JsonNode({ name, value }: { readonly name: string; readonly value: unknown }) {
  // typeof null is 'object' too, so null is ruled out first and falls through to the plain line.
  if (value !== null && typeof value === 'object') {
    // List items take their index as name, so {"a":[5]} folds as "{1}", then "a [1]", then "0: 5".
    const entries = Array.isArray(value)
      ? value.map((v, i) => [String(i), v] as const)
      : Object.entries(value);
    return (
      <details open style={{ marginLeft: 12 }}>
        <summary>
          {name} {Array.isArray(value) ? `[${entries.length}]` : `{${entries.length}}`}
        </summary>
        {entries.map(([key, child]) => (
          <JsonNode key={key} name={key} value={child} />
        ))}
      </details>
    );
  }
  // Stringifying keeps the quotes, so the text "1" and the number 1 look different.
  return (
    <div style={{ marginLeft: 24, fontSize: 12 }}>
      {name}: {JSON.stringify(value)}
    </div>
  );
}

/** A cached store document as a tree; a text that is not JSON is shown as it stands. */
export function StoreCachePage({ text }: { readonly text: string }) {
  const decoded = decodeStoreJson(text);
  return (
    <TextPage text={text} testId="store-cache-page">
      {decoded ? <JsonNode name="" value={decoded.value} /> : <PlainText text={text} />}
    </TextPage>
  );
}

/** A store log as plain text. */
export function StoreLogPage({ text }: { readonly text: string }) {
  return (
    <TextPage text={text} testId="store-log-page">
      <PlainText text={text} />
    </TextPage>
  );
}
