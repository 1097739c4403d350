// The reader's text view. It reads the reader's display settings once and hands them to every row, so rows
// redraw only when their own record or these settings change.
import { useMemo } from 'react';
import { useHTMLViewStyles } from '../../kit/html/htmlStyles';
import { useSettings } from '../../kit/hooks/useGlobalState';
import { TextColumnList } from './TextColumnList';
import type { RowSettings, TextColumnProps } from './types';

/** The text column (see README.md). */
export function TextColumn(props: TextColumnProps) {
  const { biLayout, vocalization, fontSize, themeStr } = useSettings();
  const hebrew = useHTMLViewStyles(false, 'hebrew');
  const english = useHTMLViewStyles(false, 'english');
  const bilingualEnglish = useHTMLViewStyles(true, 'english');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the styles follow only these three settings; a record made for them is kept while they stay
  const styles = useMemo(() => ({ hebrew, english, bilingualEnglish }), [fontSize, themeStr, biLayout]);
  const rowSettings = useMemo<RowSettings>(
    () => ({ textLanguage: props.textLanguage, biLayout, fontSize: props.fontSize, vocalization, themeStr: props.themeStr, theme: props.theme, styles }),
    [props.textLanguage, biLayout, props.fontSize, vocalization, props.themeStr, props.theme, styles],
  );
  return <TextColumnList {...props} rowSettings={rowSettings} />;
}
