/**
 * When the page drawn at build time is taken over in steps (see
 * platform/later.tsx), the screen's heavier parts come in this order, each in a
 * task of its own. The field's box comes before its parts: from then on it
 * takes taps and keys, and a tap on it that came earlier is acted on then.
 */
export const STEP = {
  main: 1,
  headings: 2,
  ring: 3,
  note: 4,
  footer: 5,
  banner: 6,
  field: 7,
  fieldIcon: 8,
  fieldLabel: 9,
  fieldInput: 10,
} as const;

export const SCREEN_STEPS = STEP.fieldInput;
