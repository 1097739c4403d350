// The home's CALENDAR: today's readings for the reader's place and custom, each opening its text.
import { useEffect, useRef, useState } from 'react';
import { Kelmora } from '../../data/Kelmora';
import type { CalendarItem, GalusStatus } from '../../data/calendar/types';
import { InterfaceStrings } from '../../data/strings';
import { CategoryBlockLink, LoadingView, TwoBox } from '../../kit/InterfaceKit';
import { useGlobalState } from '../../kit/hooks/useGlobalState';
import { platform } from '../../platform';
import { describe } from '../../platform/errors';
import { ReaderNavigationMenuSection } from './ReaderNavigationMenuSection';

interface CalendarInputs {
  openRef: (ref: string) => unknown;
  openUri: (url: string) => unknown;
}

/** The status the section starts with: known, else last stored, else by the interface language. */
function startingStatus(hebrewInterface: boolean): GalusStatus | null {
  return Kelmora.galusOrIsrael ?? Kelmora.lastGalusStatus ?? (hebrewInterface ? 'israel' : 'diaspora');
}

/** What an entry opens for a press (choice 0) or for the sub-line chosen in its long-press sheet: that
 * line's reference, else the entry's first one; the entry's web page when it has no references. */
export function calendarTarget(item: CalendarItem, choice: number): { ref: string } | { url: string } {
  const refs = item.refs ?? [];
  if (refs.length === 0) return { url: Kelmora.api.siteUrl(item.url ?? '') };
  return { ref: refs[choice] ?? refs[0] };
}

export function CalendarSection({ openRef, openUri }: CalendarInputs) {
  const { interfaceLanguage, menuLanguage, preferredCustom } = useGlobalState();
  const [loaded, setLoaded] = useState(() => Kelmora.calendar !== null);
  const [status, setStatus] = useState<GalusStatus | null>(() => startingStatus(interfaceLanguage === 'hebrew'));
  const drawn = useRef(true);

  useEffect(() => {
    drawn.current = true;
    if (Kelmora.calendar === null) {
      Kelmora.loadCalendar().then(
        () => drawn.current && setLoaded(true),
        (error: unknown) => {
          // An unreadable calendar leaves the section's title with nothing under it.
          platform.crash.recordError(`Calendar could not be read: ${describe(error)}`);
          if (drawn.current) setLoaded(true);
        },
      );
    }
    if (!Kelmora.galusOrIsrael) {
      // A failed look-up leaves no status, which reads as Israel; a later drawing asks again.
      Kelmora.getGalusStatus().then(
        (answer) => drawn.current && setStatus(answer),
        () => drawn.current && setStatus(null),
      );
    }
    return () => {
      drawn.current = false;
    };
  }, []);

  if (!loaded) return <LoadingView />;
  const hebrew = menuLanguage === 'hebrew';
  const items = Kelmora.getCalendars(preferredCustom, status === 'diaspora');
  const open = (item: CalendarItem, choice = 0) => {
    const target = calendarTarget(item, choice);
    if ('ref' in target) void openRef(target.ref);
    else void openUri(target.url);
  };
  const longPress = (item: CalendarItem) => {
    const options = [...item.subs.map((sub) => (hebrew ? sub.he : sub.en)), InterfaceStrings.cancel];
    platform.alerts.showActionSheet({ options, cancelButtonIndex: item.subs.length }, (i) => {
      if (i < item.subs.length) open(item, i);
    });
  };
  const content = (
    <TwoBox language={menuLanguage}>
      {items.map((item) => (
        <CategoryBlockLink
          key={item.order}
          category={item.title.en}
          heCat={item.title.he}
          style={{ borderColor: Kelmora.palette.categoryColor(item.category) }}
          subtext={item.subs}
          onPress={() => open(item)}
          onLongPress={() => longPress(item)}
        />
      ))}
    </TwoBox>
  );
  return <ReaderNavigationMenuSection title={InterfaceStrings.calendar} heTitle={InterfaceStrings.calendar} content={content} hasmore={false} />;
}
