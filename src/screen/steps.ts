/**
 * When the page drawn at build time is taken over in steps (see
 * platform/later.tsx), the screen's heavier parts come in this order, each in a
 * task of its own. The field's box comes before its parts: from then on it
 * takes taps and keys, and a tap on it that came earlier is acted on then.
 */
export const STEP = {
  headings: 1,
  ring: 2,
  note: 3,
  footer: 4,
  banner: 5,
  field: 6,
  fieldIcon: 7,
  fieldLabel: 8,
  fieldInput: 9,
} as const;

export const SCREEN_STEPS = STEP.fieldInput;
