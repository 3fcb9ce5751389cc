import type { CSSProperties, ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { useColorScheme, useResponsiveTextTheme } from '#/ui/design/theme';

const lumbarAdjustTag = '<lumbarAdjustIcon>';

/** The inline marker of the lumbar roller: a faint bronze disc with a solid centre; never scaled. */
function LumbarAdjustMarker({ color, backdrop }: { readonly color: string; readonly backdrop: string }) {
  return (
    <span
      data-part="lumbar-adjust-icon"
      aria-hidden="true"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '20px',
        height: '20px',
        borderRadius: '50%',
        backgroundColor: backdrop,
        verticalAlign: 'middle',
      }}
    >
      <span style={{ width: '14px', height: '14px', borderRadius: '50%', backgroundColor: color }} />
    </span>
  );
}

/** The text with each lumbar tag replaced by the marker, wherever the language puts it. */
function withMarkers(text: string, marker: ReactNode): ReactNode[] {
  const pieces: ReactNode[] = [];
  let offset = 0;
  for (const [index, part] of text.split(lumbarAdjustTag).entries()) {
    if (index > 0) {
      // Keyed by where the tag stood in the text, which never changes for one text.
      pieces.push(<span key={`marker-at-${offset}`}>{marker}</span>);
      offset += lumbarAdjustTag.length;
    }
    if (part !== '') pieces.push(part);
    offset += part.length;
  }
  return pieces;
}

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  margin: 0,
  textAlign: 'center',
};

/** What the chair is doing in the current preparation step. */
export function StatusText({ step }: { readonly step: number }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  if (step === 2) {
    const marker = (
      <LumbarAdjustMarker color={scheme.bronzeBrown.css} backdrop={scheme.bronzeBrown.backdrop.css} />
    );
    return (
      <p style={{ ...textTheme.bodyMedium?.secondary.css, margin: 0, textAlign: 'center' }}>
        {withMarkers(texts.norvik_Dragtoadjustlumbarposition, marker)}
      </p>
    );
  }
  const text =
    step === 0
      ? texts.norvik_PleaseensuretherearenoobstructionsaroundNorvikPro
      : texts.norvik_Pleasewaitwhileweareanalysingyourshoulderpositionl;
  return <p style={{ ...textTheme.bodySmall?.css, ...twoLines }}>{text}</p>;
}
