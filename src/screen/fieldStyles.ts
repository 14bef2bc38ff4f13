/** The LMP field's styles that let its label and prefix wrap on a narrow screen. */

/**
 * The label stays floated above the prefix, as the toolkit draws it, but in the
 * flow rather than laid over it, so that on a narrow screen it wraps and the
 * field grows to hold it. Its size and place are those of the floated label.
 */
export const WRAPPING_LABEL = {
  '& .MuiInputLabel-root': {
    position: 'relative',
    transform: 'none',
    fontSize: '0.75rem',
    margin: '-1.5px 0 0.25px',
    maxWidth: '100%',
    whiteSpace: 'normal',
    overflow: 'visible',
    overflowWrap: 'anywhere',
  },
  '& label + .MuiInput-root': { marginTop: 0 },
} as const;

/** The prefix keeps its one line while there is room, and wraps, at spaces first, where there is not. */
export const WRAPPING_PREFIX = {
  height: 'auto',
  maxHeight: 'none',
  whiteSpace: 'normal',
  overflowWrap: 'anywhere',
} as const;
