/** The screen's own texts. */
export const TEXTS = {
  title: 'คาดคะเนวันกำหนดคลอด',
  subtitle: 'Expected Date of Confinment (EDC)',
  lmpLabel: 'วันแรกของประจำเดือนครั้งสุดท้าย',
  lmpPrefix: 'Last Menstrual Period',
  method:
    'Calculated by using Naegele’s rule\nEDC = Last Menstrual Period (LMP) + 7 (days) + 9 (months)',
  motto: 'ล้วนแล้วแต่เป็นผู้เดินทาง พบพานใยต้องรู้จัก',
  ringLabel: 'Pregnancy progress',
  privacyChoices: 'Privacy choices',
  privacyPolicy: 'Privacy policy',
} as const;

export const RING_STROKE = 20;
/** The ring's outer diameter as a share of the screen's width. */
export const RING_SIZE_OF_WIDTH = 0.9;
/** Side margin of the content column on each side. */
export const SIDE_MARGIN = 20;
/** Between the column's elements. */
export const COLUMN_GAP = 16;
/** After the motto, as high as the banner, so that the motto scrolls clear of it. */
export const END_SPACE = 50;
