import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { _EDCState } from '../calculator';
import { cssColor, PEACH, PURPLE, WHITE } from '../palette';
import type { BannerAd } from '../platform/adService';
import type { BuildContext } from '../platform/buildContext';
import { Later } from '../platform/later';
import { fontLoader } from '../platform/services';
import { BannerSheet } from './BannerSheet';
import { Footer } from './Footer';
import { LmpField } from './LmpField';
import { ProgressKeeper } from './ProgressKeeper';
import { ProgressRing } from './ProgressRing';
import { ResultsAnnouncement } from './ResultsAnnouncement';
import { STEP } from './steps';
import { _selectDate } from './selectDate';
import {
  COLUMN_GAP,
  END_SPACE,
  RING_SIZE_OF_WIDTH,
  RING_STROKE,
  SIDE_MARGIN,
  TEXTS,
} from './texts';
import { boldStyles } from './textStyles';

/** The calculator's state as the screen holds it: with the banner view of this platform. */
export type ScreenState = _EDCState<BannerAd>;

/**
 * The LMP field, whose tap runs `_selectDate`. Its props stay the same from
 * build to build, so the field is not drawn again when a date is applied: it
 * shows nothing that changes (and MUI's field, drawn again under Preact, keeps
 * each earlier drawing alive).
 */
function LmpFieldOf({
  state,
  context,
  prefixStyle,
}: {
  state: ScreenState;
  context: BuildContext;
  prefixStyle: CSSProperties;
}): ReactNode {
  const onTap = useCallback(() => _selectDate(state, context), [state, context]);
  return (
    <LmpField
      controller={state._lmpController}
      label={TEXTS.lmpLabel}
      labelLang="th"
      prefix={TEXTS.lmpPrefix}
      prefixStyle={prefixStyle}
      onTap={onTap}
    />
  );
}

/**
 * Describes the whole screen from the state and the screen size: the headings,
 * the LMP field, the ring with the results, the method note, the footer and
 * the banner. It writes nothing.
 */
export function build(state: ScreenState, context: BuildContext): ReactNode {
  const { height: H } = context.screenSize;
  const inset = context.safeArea;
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
      <Later step={STEP.main}>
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
          <Later step={STEP.headings}>
            <h1
              lang="th"
              style={bold(18, {
                margin: 0,
                alignSelf: 'stretch',
                textAlign: 'center',
                padding: '10px 16px',
                // Round ends on one line; a title that has wrapped keeps its text inside the corners.
                borderRadius: 24,
                background: cssColor(WHITE),
                // Drawn only in forced colours, where the white box is gone.
                outline: '1px solid transparent',
                color: cssColor(PURPLE[800]),
              })}
            >
              {TEXTS.title}
            </h1>
          </Later>
          <Later step={STEP.headings}>
            <p style={bold(14, { margin: 0, textAlign: 'center' })}>{TEXTS.subtitle}</p>
          </Later>
          <div style={{ alignSelf: 'stretch' }}>
            <Later step={STEP.field}>
              <LmpFieldOf state={state} context={context} prefixStyle={bold(16)} />
            </Later>
          </div>
          <Later step={STEP.ring}>
            <ProgressRing
              fraction={state._percent}
              percentage={state._percentage}
              // 0.9 W, worked out by CSS so that the page drawn at build time has it right for any phone.
              size={`${RING_SIZE_OF_WIDTH * 100}vw`}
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
          </Later>
          <Later step={STEP.note}>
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
          </Later>
          <Later step={STEP.footer}>
            <Footer bold={bold} />
          </Later>
          <Later step={STEP.note}>
            <ResultsAnnouncement
              lmpText={state._lmpText}
              edcText={state._edcText}
              ageText={state._ageText}
              lmpNames={{ thai: TEXTS.lmpLabel, english: TEXTS.lmpPrefix }}
            />
          </Later>
        </main>
      </Later>
      <ProgressKeeper state={state} since={state._selectedDate} />
      <Later step={STEP.banner}>
        <BannerSheet banner={state._banner} inset={inset} />
      </Later>
    </>
  );
}
