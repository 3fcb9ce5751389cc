/*
 * Shows the AI analysis of one measurement: first the step in progress, then, once the step is
 * "done", a result sheet over the title header. AiHealthAnalysisPage builds the view model and
 * gives it callbacks for dialogs, closing and the massage start; the views below read it through
 * selectors. A result in any style but "chat" is split by WellnessMarkdownParser into header,
 * sections and footer, and each piece goes through WellnessMarkdownView, which hands its lines to
 * inline for bold runs and links.
 */
import { type CSSProperties, Fragment, type ReactNode } from 'react';
import { useAppLocalizations } from '#/l10n/app-localizations-provider';
import { AiHealthAnalysisStep } from '#/model/ai-health-analysis-step';
import type { RppgMeasurement } from '#/model/rppg-measurement';
import { AppNavigator } from '#/route/app-navigator';
import { KelvraButton } from '#/ui/design/components/kelvra-button';
import { useColorScheme, usePageSideMargin, useResponsiveTextTheme } from '#/ui/design/theme';
import { AiHealthAnalysisDialog } from '#/ui/dialogs/ai-health-analysis-dialogs';
import { useDialogHost } from '#/ui/dialogs/dialog-host';
import { useOptionalDependency } from '#/ui/hooks/dependency-scope';
import { useOwnedNotifier } from '#/ui/hooks/use-owned-notifier';
import { useSelector } from '#/ui/hooks/use-selector';
import { KelvraAppBar } from '#/ui/widgets/app-bar/kelvra-app-bar';
import { KelvraDraggableContentView } from '#/ui/widgets/draggable-content/kelvra-draggable-content-view';
import { launchUrl } from '#/utils/launch-url';
import { getLogger } from '#/utils/logger';
import { useArvoSubAppDependency } from '../../subapp/arvo-subapp';
import { ArvoSubAppTokens } from '../../subapp/arvo-subapp-providers';
import { StartProgramHelper } from '../../task/start-program-helper';
import { BlinkingStars } from '../../ui/blinking-stars';
import {
  AiHealthAnalysisStressHeader,
  AiHealthAnalysisTitleHeader,
} from '../ai-analysis-headers/ai-analysis-headers';
import { AiHealthAnalysisViewModel } from './ai-health-analysis-view-model';
import { WellnessMarkdownParser } from './wellness-markdown-parser';

const logger = getLogger('AiHealthAnalysisPage');

/** A link of the analysis opens outside the app, and only over https. */
function openLink(address: string): void {
  // An address with any other scheme is dropped silently, so tapping such a link does nothing.
  if (!address.startsWith('https://')) return;
  // Opening is not awaited; a failure ends up in the log and the reader sees no message.
  launchUrl(address, { externalBrowser: true }).catch((error: unknown) =>
    logger.warning('Failed to open a link of the analysis', error),
  );
}

/** Bold runs and links of one line; everything else is plain text (no mark-up reaches the page). */
function inline(text: string): ReactNode[] {
  const parts: ReactNode[] = [];
  // Group 1 is a bold run, groups 2 and 3 a link's caption and address. An address ends at the
  // first closing bracket and may hold no space; a marker without its partner matches nothing and
  // stays as typed.
  const pattern = /\*\*(.+?)\*\*|\[([^\]]+)\]\(([^)\s]+)\)/g;
  // End of the last match, where the next stretch of plain text begins. In "See **rest** now" the
  // match starts at 4 and is 8 long, so "See " is pushed first, last becomes 12, and " now"
  // follows after the loop.
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) parts.push(text.slice(last, at));
    // Matches never overlap, so their start positions serve as unique keys. The bold text is not
    // parsed again: a link inside it shows as typed.
    if (match[1] !== undefined) parts.push(<strong key={at}>{match[1]}</strong>);
    else {
      const address = match[3];
      parts.push(
        <a
          key={at}
          href={address}
          onClick={(event) => {
            // Keeps the page from following the href itself, so a click goes through the https
            // check in openLink.
            event.preventDefault();
            openLink(address);
          }}
        >
          {match[2]}
        </a>,
      );
    }
    last = at + match[0].length;
  }
  // Also covers a line without any match, which comes back whole as a single part.
  if (last < text.length) parts.push(text.slice(last));
  return parts;
}

/**
 * A style left out adds nothing, so that element keeps the browser's look apart from the margins
 * set in the view.
 */
interface MarkdownStyles {
  readonly h2?: CSSProperties;
  readonly h3?: CSSProperties;
  readonly body?: CSSProperties;
}

/** A small Markdown view: headings of level 2 and 3, list items and paragraphs with bold and links. */
export function WellnessMarkdownView({
  text,
  styles,
}: {
  readonly text: string;
  readonly styles: MarkdownStyles;
}) {
  // Each line is an element of its own; a paragraph or list item never runs on into the next line.
  const lines = text.split('\n');
  return (
    <div data-part="markdown">
      {lines.map((line, i) => {
        const key = `${i}`;
        // The trailing space is part of the test, so "###Title" is not a heading and falls through
        // to a paragraph, as do levels 1 and 4.
        if (line.startsWith('### '))
          return (
            <h3 key={key} style={{ ...styles.h3, margin: '0 0 4px' }}>
              {inline(line.slice(4))}
            </h3>
          );
        if (line.startsWith('## '))
          return (
            <h2 key={key} style={{ ...styles.h2, margin: '0 0 4px' }}>
              {inline(line.slice(3))}
            </h2>
          );
        // Blank lines take no height; the spacing comes from margins and from the spacers around
        // the view.
        if (line.trim() === '') return <Fragment key={key} />;
        // Needs white space after the dash or star, which keeps a line opening with "**bold**"
        // from being taken for a list item. Indentation is accepted but not shown, so nested lists
        // come out flat.
        const item = /^\s*[-*]\s+(.*)$/.exec(line);
        if (item)
          return (
            <p key={key} style={{ ...styles.body, margin: 0, paddingLeft: 12 }}>
              • {inline(item[1])}
            </p>
          );
        return (
          <p key={key} style={{ ...styles.body, margin: 0 }}>
            {inline(line)}
          </p>
        );
      })}
    </div>
  );
}

/**
 * Covers every step before "done". The title and description both derive from the step, so a new
 * step needs its texts in AiHealthAnalysisStep, not here.
 */
function StepsView({ model }: { readonly model: AiHealthAnalysisViewModel }) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const side = usePageSideMargin();
  const step = useSelector(model, (m) => m.step);
  return (
    <div
      data-testid="ai-health-analysis-steps"
      data-step={step}
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <KelvraAppBar title="" />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          padding: `0 ${side}px`,
          textAlign: 'center',
        }}
      >
        <h1 style={{ ...textTheme.headlineSmall?.css, margin: 0, whiteSpace: 'pre-line' }}>
          {AiHealthAnalysisStep.title(step, texts)}
        </h1>
        <p style={{ ...textTheme.bodyMedium?.css, margin: '8px 0 0' }}>
          {AiHealthAnalysisStep.description(step, texts)}
        </p>
        <div style={{ height: 16 }} />
        <BlinkingStars size={96} cycleSeconds={6} />
      </div>
      <p style={{ ...textTheme.bodySmall?.css, textAlign: 'center' }}>{texts.aiHealthAnalysis_PoweredByAI}</p>
    </div>
  );
}

/**
 * Draws the scrollable part of the result. The stress header uses the measurement itself, while
 * the text, its style and the name of the AI come from the view model.
 */
function AnalysisContent({
  model,
  measurement,
}: {
  readonly model: AiHealthAnalysisViewModel;
  readonly measurement: RppgMeasurement;
}) {
  const texts = useAppLocalizations();
  const textTheme = useResponsiveTextTheme();
  const scheme = useColorScheme();
  const analysis = useSelector(model, (m) => m.analysis);
  const aiModel = useSelector(model, (m) => m.model);
  const style = useSelector(model, (m) => m.style);
  // Any model other than "chatgpt" is shown under the DeepSeek name, so a further model needs its
  // own case here.
  const name = aiModel === 'chatgpt' ? texts.aiHealthAnalysis_chatgpt : texts.aiHealthAnalysis_deepseek;
  // The placeholder has to stand in the translated text exactly like this; a translation without
  // it shows the title with no model name.
  const title = texts.aiHealthAnalysis_DetailedAnalysis.replace('<AIModel>', name);
  let body: ReactNode;
  // Chat answers are shown as they come: pre-line keeps their line breaks, and Markdown marks
  // would appear as plain characters.
  if (style === 'chat') {
    body = <p style={{ ...textTheme.bodyMedium?.css, whiteSpace: 'pre-line', margin: 0 }}>{analysis}</p>;
  } else {
    // Parsed anew on each render, so the pieces always belong to the text just read.
    const parsed = WellnessMarkdownParser.parse(analysis);
    // The same view gets different styles per piece: a level 2 heading has body size in the header
    // but title size in the footer, and only the sections, each on its own white card, style level
    // 3.
    body = (
      <>
        <WellnessMarkdownView
          text={parsed.header}
          styles={{ h2: textTheme.bodyMedium?.css, body: textTheme.bodyMedium?.css }}
        />
        <div style={{ height: 16 }} />
        {parsed.sections.map((section, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep their order
            key={i}
            data-part="analysis-section"
            style={{ padding: 16, marginBottom: 12, borderRadius: 16, backgroundColor: scheme.pureWhite.css }}
          >
            <WellnessMarkdownView
              text={section}
              styles={{ h3: textTheme.titleMedium?.css, body: textTheme.bodyMedium?.css }}
            />
          </div>
        ))}
        <div style={{ height: 16 }} />
        <WellnessMarkdownView
          text={parsed.footer}
          styles={{ h2: textTheme.titleLarge?.css, body: textTheme.bodyMedium?.css }}
        />
      </>
    );
  }
  return (
    <div data-testid="ai-health-analysis-content" style={{ padding: 16 }}>
      <div style={{ height: 16 }} />
      <AiHealthAnalysisStressHeader measurement={measurement} />
      <div style={{ height: 24 }} />
      <h2 style={{ ...textTheme.titleLarge?.css, textAlign: 'center', margin: '0 0 16px' }}>{title}</h2>
      {body}
      <div style={{ height: 16 }} />
      <p style={{ ...textTheme.bodySmall?.css }}>
        {texts.aiHealthAnalysis_ThisresponseisgeneratedbyAIandisintendedforinforma}
      </p>
      <div style={{ height: 120 }} />
    </div>
  );
}

/**
 * The sheet opens at 70 % of the height and can't go lower, so the top 30 % stays with the title
 * header. Changing the sizes means checking that header's text column, which is limited to 30vh.
 */
function ResultView({
  model,
  measurement,
}: {
  readonly model: AiHealthAnalysisViewModel;
  readonly measurement: RppgMeasurement;
}) {
  const texts = useAppLocalizations();
  const page = useColorScheme().pageBackground;
  const header = <AiHealthAnalysisTitleHeader />;
  // The analysis fades out under the button instead of running behind it.
  const footer = model.hideStartButton ? undefined : (
    <div
      data-part="start-footer"
      style={{
        width: '100%',
        padding: '24px 16px 0',
        boxSizing: 'border-box',
        display: 'flex',
        justifyContent: 'center',
        background: `linear-gradient(to bottom, ${page.withOpacity(0.05).css}, ${page.css})`,
      }}
    >
      <KelvraButton.primary
        label={texts.norvik_StartRecommendedMassage}
        size="large"
        onPressed={() => model.startRecommendedProgram()}
      />
    </div>
  );
  return (
    <div data-testid="ai-health-analysis-result" style={{ height: '100%' }}>
      <KelvraDraggableContentView
        header={header}
        backgroundColor={page.css}
        content={<AnalysisContent model={model} measurement={measurement} />}
        footer={footer}
        snapSizes={[0.7, 1.0]}
        initialSnapIndex={0}
        initialSheetSize={0.7}
        minSheetSize={0.7}
        snapDistanceThreshold={120}
      />
    </div>
  );
}

function AnalysisBody({
  model,
  measurement,
}: {
  readonly model: AiHealthAnalysisViewModel;
  readonly measurement: RppgMeasurement;
}) {
  // Selecting the comparison rather than the step keeps this value at false through all the
  // earlier steps; it changes only when the result view takes over or gives way.
  const done = useSelector(model, (m) => m.step === 'done');
  return done ? <ResultView model={model} measurement={measurement} /> : <StepsView model={model} />;
}

/** The AI health analysis of one camera measurement, with or without the recommended program's start. */
export function AiHealthAnalysisPage({
  measurement,
  hideStartButton,
}: {
  readonly measurement: RppgMeasurement;
  readonly hideStartButton: boolean;
}) {
  const t = ArvoSubAppTokens;
  const texts = useAppLocalizations();
  const dialogs = useDialogHost();
  const analyzer = useArvoSubAppDependency(t.aiHealthAnalyzer);
  const config = useArvoSubAppDependency(t.config);
  const connectivity = useArvoSubAppDependency(t.connectivity);
  const settings = useArvoSubAppDependency(t.massageSettingRepository);
  const lights = useArvoSubAppDependency(t.moodLightProgramRepository);
  // The tracker may be absent, hence the optional call further down; the massage start goes ahead
  // without scan info in that case.
  const tracker = useOptionalDependency(t.arvoSubappTracker);
  // The callbacks keep navigation, dialogs and repositories out of the view model. They hold the
  // dialogs, texts and repositories of the render in which the factory ran.
  const model = useOwnedNotifier(
    () =>
      new AiHealthAnalysisViewModel(analyzer, config.type, measurement, hideStartButton, connectivity, {
        // The model supplies the score; the page adds the repositories and chair configuration
        // that the helper needs.
        onStartRecommendedProgram: (score) =>
          void StartProgramHelper.startRppgRecommendedProgram(score, settings, lights, config, {
            setScanInfo: (value, kind) => tracker?.setScanInfo(value, kind),
          }),
        onNoInternet: () => AiHealthAnalysisDialog.noInternetConnection(dialogs, texts),
        onErrorOccurred: () => AiHealthAnalysisDialog.errorOccured(dialogs, texts),
        // The only dialog here that takes a detail from the model, the server's code.
        onServerError: (code) => AiHealthAnalysisDialog.serverError(dialogs, texts, code),
        onClose: () => AppNavigator.pop(),
      }),
  );
  // The outer element is there from the first render, while the body waits until useOwnedNotifier
  // has a model to give.
  return (
    <div data-testid="ai-health-analysis-page" style={{ height: '100%' }}>
      {model && <AnalysisBody model={model} measurement={measurement} />}
    </div>
  );
}
