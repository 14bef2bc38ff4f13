import { useCallback, type CSSProperties, type ReactNode } from 'react';
import type { BuildContext } from '../platform/buildContext';
import { LmpField } from './LmpField';
import type { ScreenState } from './screenState';
import { _selectDate } from './selectDate';
import { TEXTS } from './texts';

/**
 * The LMP field, whose tap runs `_selectDate`. Its props stay the same from
 * build to build, so the field is not drawn again when a date is applied: it
 * shows nothing that changes.
 */
export function StateField({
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
