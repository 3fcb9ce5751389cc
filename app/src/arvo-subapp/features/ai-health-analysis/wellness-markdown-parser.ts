/** A structured wellness analysis: its level-2 header line, its level-3 sections and what follows them. */
export interface WellnessMarkdown {
  readonly header: string;
  readonly sections: readonly string[];
  readonly footer: string;
}

const headerLine = /^## (.*?)$/m;
// A section runs from its "### " line to the next line that starts a heading, or to the end of the text.
const section = /^### (.*?)\n([\s\S]*?)(?=\n### |\n## |(?![\s\S]))/gm;
const bullet = /^[ \t]*-[ \t]*/gm;

/** Splits a structured analysis into its header, its sections (list bullets removed) and its footer. */
export const WellnessMarkdownParser = {
  parse(text: string): WellnessMarkdown {
    const header = headerLine.exec(text);
    const sections: string[] = [];
    let lastMatch: string | undefined;
    for (const match of text.matchAll(section)) {
      const body = match[2].trim().replace(bullet, '').trim();
      sections.push(`### ${match[1].trim()}\n${body}`);
      lastMatch = match[0];
    }
    const footer = lastMatch === undefined ? '' : (text.split(lastMatch).at(-1) ?? '').trim();
    return { header: header ? `## ${header[1]}` : '', sections, footer };
  },
} as const;
