/**
 * What the calculator's state does for the screen: `build` and `_selectDate`.
 * They are added to `_EDCState` here so that the calculator itself stays free
 * of React and runs on its own.
 */
import CopyrightIcon from '@mui/icons-material/Copyright';
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { _EDCState } from '../calculator';
import type { LocalDateTime } from '../platform/localDateTime';
import { BannerSlot } from '../platform/BannerSlot';
import { fontLoader } from '../platform/services';
import { settings } from '../platform/settings';
import type { BuildContext } from '../platform/view';
import { DEFAULT_FONT_FAMILY } from '../theme';
import { LmpField } from './LmpField';
import { cssColor, ProgressRing } from './ProgressRing';
import { keepProgressCurrent } from './progressRefresh';
import { ResultsAnnouncement } from './ResultsAnnouncement';
import { selectDate } from './selectDate';

declare module '../calculator/state' {
  interface _EDCState {
    /** Describes the whole screen from the state and the screen size; writes nothing. */
    build(context: BuildContext): ReactNode;
    /** Opens the calendar dialog and applies a newly picked day; never fails. */
    _selectDate(context: BuildContext): Promise<void>;
  }
}

export const BACKGROUND_COLOR = 0xfff5ceb8;
export const RING_STROKE = 20;
/** The ring's outer diameter as a share of the screen's width. */
export const RING_SIZE_OF_WIDTH = 0.9;
/** Side margin of the content column on each side. */
export const SIDE_MARGIN = 20;
/** Between the column's elements. */
const COLUMN_GAP = 16;
/** After the motto, as high as the banner, so that the motto scrolls clear of it. */
export const END_SPACE = 50;

export const TEXTS = {
  title: 'คาดคะเนวันกำหนดคลอด',
  subtitle: 'Expected Date of Confinment (EDC)',
  lmpLabel: 'วันแรกของประจำเดือนครั้งสุดท้าย',
  lmpPrefix: 'Last Menstrual Period',
  method:
    'Calculated by using Naegele’s rule\nEDC = Last Menstrual Period (LMP) + 7 (days) + 9 (months)',
  motto: 'ล้วนแล้วแต่เป็นผู้เดินทาง พบพานใยต้องรู้จัก',
} as const;

/**
 * White on peach is too faint to read for many eyes; a thin dark halo keeps the
 * white texts white and makes them readable.
 */
const WHITE_TEXT: CSSProperties = {
  color: '#ffffff',
  textShadow: '0 0 1px #3e2723, 0 0 1px #3e2723, 0 0 1px #3e2723',
};
/** The three pieces of the contact address: two colours of their own, then white. */
const CONTACT_STYLES: readonly CSSProperties[] = [
  { color: '#6a1b9a' },
  { color: '#880e4f' },
  WHITE_TEXT,
];
const TEXT_COLOR = '#3e2723';

/**
 * The screen's bold text styles in Mali 700. The loader is asked once a build,
 * which also retries the variant there if it failed before.
 */
function boldStyles(): (size: number, extra?: CSSProperties) => CSSProperties {
  const { fontFamily } = fontLoader().mali({ fontFamily: DEFAULT_FONT_FAMILY, fontWeight: 700 });
  return (size, extra = {}) => ({
    fontFamily,
    fontWeight: 700,
    fontSize: size,
    lineHeight: 1.4,
    color: TEXT_COLOR,
    ...extra,
  });
}

/** Keeps an applied date's progress true to the clock while the screen is up; draws nothing. */
function ProgressKeeper({ state, since }: { state: _EDCState; since: LocalDateTime }): null {
  // Started again for each applied date, so that its timer aims at that date's next day.
  useEffect(() => keepProgressCurrent(state), [state, since]);
  return null;
}

_EDCState.prototype._selectDate = function (this: _EDCState, context: BuildContext) {
  return selectDate(this, context);
};

_EDCState.prototype.build = function (this: _EDCState, context: BuildContext): ReactNode {
  const { height: H } = context.screenSize;
  const inset = context.safeArea;
  const bold = boldStyles();
  // 0.9 W, worked out by CSS so that the page drawn at build time has it right for any phone.
  const ringSize = `${RING_SIZE_OF_WIDTH * 100}vw`;
  const onTap = () => this._selectDate(context);
  return (
    <>
      <div
        aria-hidden="true"
        style={{
          position: 'fixed',
          left: 0,
          top: 0,
          width: '100%',
          height: H,
          background: cssColor(BACKGROUND_COLOR),
        }}
      />
      <main
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: COLUMN_GAP,
          boxSizing: 'border-box',
          minHeight: H,
          paddingTop: inset.top + 24,
          // The end space is padding, not an element, so that no gap adds to it.
          paddingBottom: inset.bottom + END_SPACE,
          paddingLeft: inset.left + SIDE_MARGIN,
          paddingRight: inset.right + SIDE_MARGIN,
        }}
      >
        <h1
          lang="th"
          style={bold(18, {
            margin: 0,
            alignSelf: 'stretch',
            textAlign: 'center',
            padding: '10px 16px',
            // Round ends on one line; a title that has wrapped keeps its text inside the corners.
            borderRadius: 24,
            background: '#ffffff',
            // Drawn only in forced colours, where the white box is gone.
            outline: '1px solid transparent',
            color: '#6a1b9a',
          })}
        >
          {TEXTS.title}
        </h1>
        <p style={bold(14, { margin: 0, textAlign: 'center' })}>{TEXTS.subtitle}</p>
        <div style={{ alignSelf: 'stretch' }}>
          <LmpField
            controller={this._lmpController}
            label={TEXTS.lmpLabel}
            labelLang="th"
            prefix={TEXTS.lmpPrefix}
            prefixStyle={bold(16)}
            onTap={onTap}
          />
        </div>
        <ProgressRing
          fraction={this._percent}
          size={ringSize}
          strokeWidth={RING_STROKE}
          color={this._progressColor}
          header={this._lmpText}
          center={this._ageText}
          footer={this._edcText}
          headerStyle={bold(16)}
          centerStyle={bold(12)}
          footerStyle={bold(16)}
          label="Pregnancy progress"
        />
        <div style={{ textAlign: 'center' }}>
          <p
            style={bold(10, {
              display: 'inline-block',
              margin: 0,
              textAlign: 'start',
              whiteSpace: 'pre-line',
            })}
          >
            {TEXTS.method}
          </p>
        </div>
        <footer style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
          <p style={bold(9, { margin: 0, display: 'flex', alignItems: 'center' })}>
            <CopyrightIcon
              titleAccess="Copyright"
              sx={{ fontSize: 9, color: TEXT_COLOR, marginInlineEnd: '2px' }}
            />
            <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {settings.contactAddress.map((piece, i) => (
                <span key={i} style={CONTACT_STYLES[i]}>
                  {piece}
                </span>
              ))}
            </span>
          </p>
          <p lang="th" style={bold(8, { margin: 0, ...WHITE_TEXT })}>
            {TEXTS.motto}
          </p>
        </footer>
        <ResultsAnnouncement
          lmpText={this._lmpText}
          edcText={this._edcText}
          ageText={this._ageText}
          lmpNames={{ thai: TEXTS.lmpLabel, english: TEXTS.lmpPrefix }}
        />
      </main>
      <ProgressKeeper state={this} since={this._selectedDate} />
      <div
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: inset.bottom,
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto', minWidth: 0, maxWidth: '100%' }}>
          <BannerSlot banner={this._banner} />
        </div>
      </div>
    </>
  );
};
