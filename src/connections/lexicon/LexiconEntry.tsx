// One dictionary entry: headword line, senses as an ordered list, notes, derivatives and attribution.
import { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { CSS_CLASS_STYLES, OrderedList, SimpleHTMLView, SText, type CustomRenderer } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { attributionHTML, headwordSting, isBDB, makeSenseTree, type Entry } from './entryHtml';

/**
 * The size is given in final units, already scaled by the caller; style is laid over it and
 * applies to the plain spans as well.
 */
export interface LexiconTextProps {
  value: string;
  handleOpenURL: (url: string) => unknown;
  lang: string;
  fSize: number;
  style?: StyleProp<TextStyle>;
}

/** One HTML text of an entry; a span of plain text is one run in the content font of the language. */
export function LexiconText({ value, handleOpenURL, lang, fSize, style }: LexiconTextProps) {
  // Kept between renders so the HTML view gets the same renderers object until the language, size
  // or style changes. A caller that builds a new style object each time defeats this.
  const renderers = useMemo<Record<string, CustomRenderer>>(
    () => ({
      span: ({ tnode, TDefaultRenderer }) => {
        // A span with elements inside goes to the default renderer, because reading textContent
        // below would flatten those elements and lose their styling.
        if (!tnode.children.every((c) => c.type === 'text')) return <TDefaultRenderer tnode={tnode} />;
        // Only these two class names have a style looked up; other classes give null, which a
        // style list ignores.
        const classStyles = tnode.classes.map((c) => (c === 'hebrew' || c === 'english' ? CSS_CLASS_STYLES[c] : null));
        // Later styles win, so the line height stands last: at size 16 it is 18.4, whatever the
        // language, caller or class styles set.
        return (
          <Text style={[lang === 'hebrew' ? AppStyleSheet.he : AppStyleSheet.en, { fontSize: fSize }, style, ...(classStyles as TextStyle[]), { lineHeight: fSize * 1.15 }]}>
            {tnode.textContent}
          </Text>
        );
      },
    }),
    [lang, fSize, style],
  );
  return <SimpleHTMLView text={value} lang={lang} extraStyles={[{ fontSize: fSize }, style]} onPressATag={(href) => handleOpenURL(href)} renderers={renderers} />;
}

/**
 * The label and link arrive as one HTML string with the values already escaped, and a press hands
 * the link's address to handleOpenURL.
 */
export function LexiconAttribution({ entry, handleOpenURL }: { entry: Entry; handleOpenURL: (url: string) => unknown }) {
  const { theme, fontSize } = useGlobalState();
  return (
    <SimpleHTMLView
      text={attributionHTML(entry)}
      lang="english"
      extraStyles={[AppStyleSheet.enInt, { fontSize: fontSize * 0.65 }, theme.quaternaryText]}
      tagsStyles={{ a: { textDecorationLine: 'underline' } }}
      onPressATag={(href) => handleOpenURL(href)}
    />
  );
}

const GAP = { marginLeft: 5 };

/**
 * Lays out one entry from loosely typed data: fields are checked before use, and missing ones
 * leave out their part. The dictionary type decides both the headword renderer and the numbering
 * of senses.
 */
export function LexiconEntry({ entry, handleOpenURL }: { entry: Entry; handleOpenURL: (url: string) => unknown }) {
  const { theme, fontSize } = useGlobalState();
  const bdb = isBDB(entry);
  // An entry without content gets an empty record, so the morphology test and the sense tree still
  // work and give nothing.
  const content = (entry.content ?? {}) as Record<string, unknown>;
  // The body text is four fifths of the reader's size: 20 gives 16. The general headword keeps the
  // full size, while the BDB one uses the small size.
  const small = fontSize * 0.8;
  const text = (value: string, style?: StyleProp<TextStyle>) => (
    <LexiconText value={value} handleOpenURL={handleOpenURL} lang="english" fSize={small} style={style} />
  );
  // This is HTML for a BDB entry but unescaped plain text otherwise, so the two branches below
  // must not be swapped: the general string may not go into an HTML view.
  const headword = headwordSting(entry);
  const headStyle = [AppStyleSheet.he, { fontSize }, theme.text];
  const code = typeof entry.language_code === 'string' ? entry.language_code : '';
  const reference = typeof entry.language_reference === 'string' ? entry.language_reference : '';
  // BDB senses come as a flat list whose lines carry their own numbers, so the list adds none.
  // General senses come as nested lists and are numbered by their index at each level.
  const tree = makeSenseTree(content, bdb);
  return (
    <View style={{ marginVertical: 10 }} testID="lexicon-entry">
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }}>
        {bdb ? (
          <SimpleHTMLView text={headword} lang="english" extraStyles={[AppStyleSheet.he, { fontSize: small }, theme.text]} />
        ) : (
          <SText lang="english" lineMultiplier={0.9} style={headStyle}>
            {headword}
          </SText>
        )}
        {/* The HTML view trims its text, so the blank before each piece is a margin. */}
        {'morphology' in content ? <View style={GAP}>{text(` (${String(content.morphology ?? '')})`, theme.secondaryText)}</View> : null}
        {code || reference ? <View style={GAP}>{text(`${code ? ' ' + code : ''}${reference ? ' ' + reference : ''}`)}</View> : null}
      </View>
      <OrderedList
        items={tree}
        renderItem={(line, index) => (
          <View key={`${index}|${line}`} style={{ flexDirection: 'row' }}>
            {bdb ? null : (
              <Text style={[AppStyleSheet.en, { textAlign: 'left', fontSize: small, lineHeight: small * 1.15 }, theme.text]}>{`${index + 1}. `}</Text>
            )}
            <View style={{ flex: 1 }}>{text(line, theme.text)}</View>
          </View>
        )}
      />
      {typeof entry.notes === 'string' && entry.notes ? text(entry.notes, theme.text) : null}
      {typeof entry.derivatives === 'string' && entry.derivatives ? text(entry.derivatives, theme.text) : null}
      <LexiconAttribution entry={entry} handleOpenURL={handleOpenURL} />
    </View>
  );
}
