import { useState, type CSSProperties, type ReactNode } from 'react';
import { langOf } from './Lines';

/** Read by screen readers, drawn nowhere and taking no room. */
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

export interface ResultsAnnouncementProps {
  /** Two lines: the LMP date in Thai, then in English. */
  readonly lmpText: string;
  readonly edcText: string;
  readonly ageText: string;
  /** What the LMP date is called, in Thai and in English. */
  readonly lmpNames: { readonly thai: string; readonly english: string };
}

interface Said {
  readonly lmpText: string;
  readonly ageText: string;
  readonly parts: readonly { readonly text: string; readonly lang: 'th' | undefined }[];
}

/** The results as parts of one language each: the LMP date, the due date, the progress. */
function spoken({ lmpText, edcText, ageText, lmpNames }: ResultsAnnouncementProps): Said {
  if (lmpText === '') return { lmpText, ageText, parts: [] };
  const [thaiLmp = '', englishLmp = ''] = lmpText.split('\n');
  const lines = [
    `${lmpNames.thai} ${thaiLmp}`,
    `${lmpNames.english}: ${englishLmp}`,
    ...edcText.split('\n'),
    ...(ageText === '' ? [] : ageText.split('\n')),
  ];
  const parts: { text: string; lang: 'th' | undefined }[] = [];
  for (const line of lines) {
    const lang = langOf(line);
    const last = parts.at(-1);
    if (last !== undefined && last.lang === lang) last.text = `${last.text} ${line.trim()}`;
    else parts.push({ text: line.trim(), lang });
  }
  return { lmpText, ageText, parts };
}

/**
 * A polite live region that reads the results out once after each apply. Every
 * apply changes the LMP text and nothing else does, so the region speaks only
 * with it: a rebuild with the same date (a new day's progress) says
 * nothing again. Once the progress has moved on, as after midnight, the region
 * is emptied, which is not read out, so that it never holds a count the screen
 * no longer shows.
 */
export function ResultsAnnouncement(props: ResultsAnnouncementProps): ReactNode {
  const [said, setSaid] = useState(() => spoken(props));
  if (said.lmpText !== props.lmpText) setSaid(spoken(props));
  else if (said.ageText !== props.ageText) setSaid({ ...said, ageText: props.ageText, parts: [] });
  return (
    <div role="status" style={VISUALLY_HIDDEN}>
      {said.parts.map((part, i) => (
        <p key={i} lang={part.lang}>
          {part.text}
        </p>
      ))}
    </div>
  );
}
