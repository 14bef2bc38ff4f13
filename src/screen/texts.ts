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
