// The dictionary look-up of the long-pressed words.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import type { LexiconEntryRecord } from '../../data/api/types';
import { InterfaceStrings } from '../../data/strings';
import { AppStyleSheet } from '../../kit/AppStyleSheet';
import { LoadingView } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/SharedHooks';
import { LexiconEntry } from './LexiconEntry';
import { getLookups, passesCategory, shouldActivate, type LookupRef } from './lookup';

export interface LexiconBoxProps {
  selectedWords?: string | null;
  oref?: LookupRef | null;
  handleOpenURL: (url: string) => unknown;
  openRef?: unknown;
}

/**
 * Three states share this record: entries null without failed is loading, failed is an error, and
 * a list is an answer, where an empty list means nothing was found.
 */
interface Lookup {
  words: string | null | undefined;
  entries: LexiconEntryRecord[] | null;
  /** The look-up of these words failed: a failure line with a retry stands in for the entries. */
  failed?: boolean;
}

function notFound(hebrew: boolean, words?: string | null): string {
  if (hebrew) return words ? `לא נמצאו תוצאות "${words}".` : 'לא נמצאו תוצאות';
  return words ? `No definitions found for "${words}".` : 'No definitions found';
}

/**
 * Looks up the selected words in an effect and picks one of four bodies on each render: message,
 * failure line, loading view or entries.
 */
export default function LexiconBox({ selectedWords, oref, handleOpenURL }: LexiconBoxProps) {
  const { theme, fontSize, interfaceLanguage } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  const active = shouldActivate(selectedWords);
  // Entries are kept with the words they answer: a late answer for earlier words is never shown.
  const [lookup, setLookup] = useState<Lookup>({ words: selectedWords, entries: null });
  // The number itself is not shown; raising it reruns the effect below for the same words.
  const [attempt, setAttempt] = useState(0);
  // A change of the reference alone starts no look-up; a look-up uses the reference of its moment.
  const orefNow = useRef(oref);
  // Written on every render, so that the effect reads the newest reference without having it among
  // its dependencies.
  orefNow.current = oref;

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it off on new words, a retry or
    // unmounting, and an answer that arrives afterwards is dropped.
    let current = true;
    // Clears the former entries or failure, so a retry goes back to the loading view at once.
    setLookup({ words: selectedWords, entries: null });
    if (selectedWords && shouldActivate(selectedWords)) {
      // The second handler takes rejections of the look-up itself, which become the failure line
      // and not an empty result.
      getLookups(selectedWords, orefNow.current).then(
        (entries) => {
          if (current) setLookup({ words: selectedWords, entries });
        },
        () => {
          if (current) setLookup({ words: selectedWords, entries: null, failed: true });
        },
      );
    }
    return () => {
      current = false;
    };
  }, [selectedWords, attempt]);

  const message = (words?: string | null) => (
    <Text style={[hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt, { marginTop: 20 }, theme.text]}>{notFound(hebrew, words)}</Text>
  );
  let body;
  const intStyle = hebrew ? AppStyleSheet.heInt : AppStyleSheet.enInt;
  // The order matters. Words that are not looked up keep entries null, so they must be caught
  // before the loading test or they would load forever. The comparison of words covers the render
  // after a change of words, before the effect has reset the state.
  if (!active) body = message();
  else if (lookup.words === selectedWords && lookup.failed) {
    body = (
      <View style={[{ marginTop: 20, alignItems: hebrew ? 'flex-end' : 'flex-start' }]} testID="lexicon-failed">
        <Text style={[intStyle, theme.text]}>{InterfaceStrings.definitionsFailedToLoad}</Text>
        <TouchableOpacity onPress={() => setAttempt((n) => n + 1)} accessibilityRole="button" style={{ paddingVertical: 8 }}>
          <Text style={[intStyle, theme.tertiaryText]}>{InterfaceStrings.tryAgain}</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (lookup.words !== selectedWords || lookup.entries === null) body = <LoadingView />;
  else {
    // Filtering happens at render, not when the answer is stored, so a new reference refilters the
    // same entries without a request.
    const entries = lookup.entries.filter((e) => passesCategory(e, oref));
    body = entries.length
      ? entries.map((entry, i) => <LexiconEntry key={`${String(entry.headword)}|${i}`} entry={entry} handleOpenURL={handleOpenURL} />)
      : message(selectedWords);
  }
  // The key gives new words a fresh scroll view, which starts at the top instead of at the old
  // scroll position.
  return (
    <ScrollView key={selectedWords ?? ''} contentContainerStyle={[AppStyleSheet.readerSideMargin, { paddingBottom: 40 }]} testID="lexicon-box">
      <View style={[{ flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'baseline', paddingVertical: 10 }, theme.borderedBottom]}>
        <Text style={[AppStyleSheet.enInt, { fontSize: fontSize * 0.8 }, theme.tertiaryText]}>{`${InterfaceStrings.define}: `}</Text>
        <Text style={[AppStyleSheet.he, { fontSize }, theme.text]}>{selectedWords ?? ''}</Text>
      </View>
      {body}
    </ScrollView>
  );
}
