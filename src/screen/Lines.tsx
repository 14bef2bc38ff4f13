import { Fragment, type ReactNode } from 'react';

const THAI_LETTER = /[\u0E01-\u0E5B]/;

/** The language a text is marked with: Thai where it has Thai letters, else the page's own. */
export function langOf(text: string): 'th' | undefined {
  return THAI_LETTER.test(text) ? 'th' : undefined;
}

/** A line's words, each kept whole, so that the line breaks only at its spaces. */
function wholeWords(line: string): ReactNode {
  return line.split(' ').map((word, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      {word !== '' && (
        <span data-word="" style={{ whiteSpace: 'nowrap' }}>
          {word}
        </span>
      )}
    </Fragment>
  ));
}

export interface LinesProps {
  /** Lines joined by line feeds; drawn in an element that keeps them (`white-space: pre-line`). */
  readonly text: string;
  /** Break a long line only at its spaces, never inside a word. */
  readonly wholeWords?: boolean;
}

/**
 * A text of several lines, each line marked with its language, so that a screen
 * reader reads the Thai lines in a Thai voice. Its text is `text` unchanged.
 */
export function Lines({ text, wholeWords: whole = false }: LinesProps): ReactNode {
  if (text === '') return null;
  return text.split('\n').map((line, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      <span lang={langOf(line)}>{whole ? wholeWords(line) : line}</span>
    </Fragment>
  ));
}
