import type { ReactNode } from 'react';
import { cssColor, PEACH } from '../palette';
import type { BuildContext } from '../platform/buildContext';
import { SAFE_AREA } from '../platform/screenSize';
import { fontLoader } from '../platform/services';
import { BannerSheet } from './BannerSheet';
import { Footer } from './Footer';
import { Headings } from './Headings';
import { MethodNote } from './MethodNote';
import { ProgressKeeper } from './ProgressKeeper';
import { ProgressRing } from './ProgressRing';
import { ResultsAnnouncement } from './ResultsAnnouncement';
import type { ScreenState } from './screenState';
import { LmpField } from './LmpField';
import { _selectDate } from './selectDate';
import { COLUMN_GAP, END_SPACE, RING_SIZE_OF_WIDTH, RING_STROKE, SIDE_MARGIN } from './layout';
import { TEXTS } from './texts';
import { boldStyles } from './textStyles';

/**
 * The window's height H, as CSS reads it with the safe area's insets at every
 * layout: right in the page drawn at build time for any phone, and after a
 * rotation, with no second build of the screen.
 */
const H = '100dvh';

/**
 * Describes the whole screen from the state and the screen size: the headings,
 * the LMP field, the ring with the results, the method note, the footer and
 * the banner. It writes nothing.
 */
export function build(state: ScreenState, context: BuildContext): ReactNode {
  const bold = boldStyles(fontLoader());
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
          background: cssColor(PEACH),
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
          paddingTop: `calc(${SAFE_AREA.top} + 24px)`,
          // The end space is padding, not an element, so that no gap adds to it.
          paddingBottom: `calc(${SAFE_AREA.bottom} + ${String(END_SPACE)}px)`,
          paddingLeft: `calc(${SAFE_AREA.left} + ${String(SIDE_MARGIN)}px)`,
          paddingRight: `calc(${SAFE_AREA.right} + ${String(SIDE_MARGIN)}px)`,
        }}
      >
        <Headings bold={bold} />
        <div style={{ alignSelf: 'stretch' }}>
          <LmpField
            controller={state._lmpController}
            label={TEXTS.lmpLabel}
            labelLang="th"
            prefix={TEXTS.lmpPrefix}
            prefixStyle={bold(16)}
            onTap={() => _selectDate(state, context)}
          />
        </div>
        <ProgressRing
          fraction={state._percent}
          percentage={state._percentage}
          // 0.9 W, worked out by CSS so that the page drawn at build time has it right for any
          // phone; no wider than the safe area, which a notch beside a landscape screen narrows.
          size={`min(${String(RING_SIZE_OF_WIDTH * 100)}vw, 100vw - ${SAFE_AREA.left} - ${SAFE_AREA.right})`}
          strokeWidth={RING_STROKE}
          color={state._progressColor}
          header={state._lmpText}
          center={state._ageText}
          footer={state._edcText}
          headerStyle={bold(16)}
          centerStyle={bold(12)}
          footerStyle={bold(16)}
          label={TEXTS.ringLabel}
        />
        <MethodNote bold={bold} />
        <Footer bold={bold} />
        <ResultsAnnouncement
          lmpText={state._lmpText}
          edcText={state._edcText}
          ageText={state._ageText}
          lmpNames={{ thai: TEXTS.lmpLabel, english: TEXTS.lmpPrefix }}
        />
      </main>
      <ProgressKeeper state={state} since={state._selectedDate} />
      <BannerSheet banner={state._banner} />
    </>
  );
}
