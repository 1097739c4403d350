// Every kit component, drawn with sample content, grouped as the gallery shows them.
import { useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import * as Kit from '../InterfaceKit';
import { useGlobalState } from '../hooks/useGlobalState';
import { themedIcon } from '../icons';
import { demoTracker } from './demoTracker';

/**
 * The verse carries vowel points and cantillation marks, which are combining characters set above
 * and below the letters. The Hebrew HTML sample therefore also shows whether the font and the line
 * height leave room for them.
 */
const GENESIS_HE = 'בְּרֵאשִׁ֖ית בָּרָ֣א אֱלֹהִ֑ים אֵ֥ת הַשָּׁמַ֖יִם וְאֵ֥ת הָאָֽרֶץ׃';
/**
 * One string brings small, sup, b and script elements together with a Hebrew word that has no
 * markup around it, so a single sample puts mixed content through the HTML view. HtmlSamples adds
 * a link to its end when it draws it.
 */
const GENESIS_EN = 'In the beginning God created the heaven and the earth. <small>(JPS 1917)</small><sup>1</sup> The word <b>light</b>, אוֹר, first comes in verse 3.<script>alert(1)</script>';
/**
 * Handler for samples whose press has no result to show. Samples that do show a result pass a
 * state setter instead.
 */
const noop = () => undefined;
/**
 * Attaching a listener to this source calls it at once with about 451,061,728 of 987,654,321
 * bytes, which is 45.67% and matches the rounded 45.7% in the sample's caption. It is built once,
 * at module level, so that both cells and all their renders share one object; building it during a
 * render would hand the bar a new source each time.
 */
const HALF_DONE = demoTracker.atFraction(0.4567);

/**
 * Puts a small caption above its children. The caption's colour comes from the theme of the
 * surrounding cell, so it stays readable on both the light and the dark background. Some callers
 * build the name from their state, which makes the caption the place where the result of a press
 * can be seen.
 */
function Sample({ name, children }: { name: string; children: ReactNode }) {
  const { theme } = useGlobalState();
  return (
    <View style={{ marginBottom: 14 }}>
      <Text style={[{ fontSize: 10, fontFamily: 'monospace', marginBottom: 4 }, theme.secondaryText]}>{name}</Text>
      {children}
    </View>
  );
}

/**
 * SText takes its text as children, so this group picks the wording itself, while the two fallback
 * components get both languages and choose on their own. The empty Hebrew string in the second
 * sample is deliberate: it is the case in which a fallback is needed. HebrewInEnglishText is
 * called as a plain function and its result is placed inside a Text, which supplies the theme's
 * colour to the pieces.
 */
function TextSamples() {
  const { interfaceLanguage, theme } = useGlobalState();
  return (
    <>
      <Sample name="SText (size 20)">
        <Kit.SText lang={interfaceLanguage} style={[{ fontSize: 20 }, theme.text]}>
          {interfaceLanguage === 'hebrew' ? 'טקסט מעוצב' : 'Styled text'}
        </Kit.SText>
      </Sample>
      <Sample name="InterfaceTextWithFallback (he missing)">
        <Kit.InterfaceTextWithFallback en="Only English" he="" extraStyles={[theme.text]} />
      </Sample>
      <Sample name="ContentTextWithFallback">
        <Kit.ContentTextWithFallback en="Genesis" he="בראשית" extraStyles={[theme.text]} />
      </Sample>
      <Sample name="HebrewInEnglishText">
        <Text style={theme.text}>
          {Kit.HebrewInEnglishText({ text: 'Notes on <i>בראשית</i> and light', stylesEn: { fontFamily: 'Amiri', fontSize: 16 }, stylesHe: { fontFamily: 'Taamey Frank Taamim Fix', fontSize: 18 } })}
        </Text>
      </Sample>
    </>
  );
}

/**
 * Draws the HTML views with pointed Hebrew, mixed English and short bilingual blocks. The English
 * view gets its link appended here rather than in the constant, next to the handler that reacts to
 * it.
 */
function HtmlSamples() {
  // Holds what the view passes to onPressATag when the link is pressed. While it is empty the
  // caption shows no result; afterwards the caption reads "(pressed …)" with that value. Each cell
  // mounts its own HtmlSamples, so a press in the light column leaves the caption in the dark
  // column as it was.
  const [link, setLink] = useState('');
  return (
    <>
      <Sample name="SimpleHTMLView hebrew">
        <Kit.SimpleHTMLView text={GENESIS_HE} lang="hebrew" />
      </Sample>
      <Sample name={`SimpleHTMLView english ${link ? `(pressed ${link})` : ''}`}>
        <Kit.SimpleHTMLView text={`${GENESIS_EN} See <a href="/Rashi_on_Genesis.1.1">Rashi</a>.`} lang="english" onPressATag={setLink} />
      </Sample>
      <Sample name="SimpleContentBlock">
        <Kit.SimpleContentBlock en="<i>Let there be light</i>" he="יְהִ֣י א֑וֹר" />
      </Sample>
      <Sample name="SimpleInterfaceBlock / SimpleLinkedBlock">
        <Kit.SimpleInterfaceBlock en="Interface block" he="מקטע ממשק" />
        <Kit.SimpleLinkedBlock en="Linked block" he="מקטע מקושר" onClick={noop}>
          <Kit.SimpleInterfaceBlock en="(its child)" he="(ילד שלו)" />
        </Kit.SimpleLinkedBlock>
      </Sample>
    </>
  );
}

/**
 * Draws the pressable parts in the states worth comparing: a plain, a blue and a loading
 * SystemButton, a back and a forward arrow, and a CollapseIcon both open and closed. Handlers do
 * nothing here, and LanguageToggleButton is given none at all. The loading button has an empty
 * text because its state, not its label, is what the sample shows.
 */
function ButtonSamples() {
  // themeStr picks the clock icon, so that icon changes with the cell's theme. The user icon on
  // the blue button asks for the 'black' theme in both cells, since the button's blue background
  // does not depend on the page behind it.
  const { interfaceLanguage, themeStr, theme } = useGlobalState();
  // SystemHeader, SystemButton and DirectedButton take one ready string, so the language is
  // settled here once. SimpleInterfaceBlock takes an en and he pair and needs no such choice.
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <>
      <Sample name="SystemHeader">
        <Kit.SystemHeader title={hebrew ? 'הגדרות' : 'Settings'} onBack={noop} openNav={noop} />
      </Sample>
      <Sample name="Menu, Close, CircleClose, DisplaySettings, Search, Cancel, TripleDots, LanguageToggle">
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Kit.MenuButton onPress={noop} />
          <Kit.CloseButton onPress={noop} />
          <Kit.CircleCloseButton onPress={noop} />
          <Kit.DisplaySettingsButton onPress={noop} />
          <Kit.SearchButton onPress={noop} />
          <Kit.CancelButton onPress={noop} />
          <Kit.TripleDots onPress={noop} />
          <Kit.LanguageToggleButton />
        </View>
      </Sample>
      <Sample name="SystemButton: plain, blue with image, loading">
        <Kit.SystemButton onPress={noop} text={hebrew ? 'היסטוריה' : 'History'} img={themedIcon('clock', themeStr)} isHeb={hebrew} />
        <Kit.SystemButton onPress={noop} text={hebrew ? 'כניסה' : 'Log in'} isBlue isHeb={hebrew} img={themedIcon('user', 'black')} />
        <Kit.SystemButton onPress={noop} text="" isLoading isBlue />
      </Sample>
      <Sample name="DirectedButton forward / back, DirectedArrow, CollapseIcon">
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
          <Kit.DirectedButton language={interfaceLanguage} direction="back" onPress={noop} text={hebrew ? 'הקודם' : 'Previous'} textStyle={theme.text} imageStyle={ICON} />
          <Kit.DirectedArrow language={interfaceLanguage} direction="forward" imageStyle={ICON} />
          <Kit.CollapseIcon isVisible showHebrew={hebrew} />
          <Kit.CollapseIcon isVisible={false} showHebrew={hebrew} />
          <Kit.DirectedButton language={interfaceLanguage} direction="forward" onPress={noop} text={hebrew ? 'הבא' : 'Next'} textStyle={theme.text} imageStyle={ICON} />
        </View>
      </Sample>
      <Sample name="KelmoraPressable">
        <Kit.KelmoraPressable extraStyles={{ padding: 8, borderWidth: 1, borderColor: '#999', borderRadius: 5 }} onPress={noop}>
          <Kit.SimpleInterfaceBlock en="Press me" he="לחצו כאן" />
        </Kit.KelmoraPressable>
      </Sample>
    </>
  );
}

/**
 * ButtonSamples, above, uses this constant. That works because its body runs only when the gallery
 * renders, after the whole module has been evaluated; reading ICON in module-level code above this
 * line would throw.
 */
const ICON = { width: 12, height: 12 };

/**
 * Shows three toggle sets whose selection lives in this component. A press runs the option's
 * onPress, which sets the state, and the next render passes the new value back as active. An
 * option whose onPress did not set the state would never become the selected one.
 */
function ToggleSamples() {
  const { interfaceLanguage } = useGlobalState();
  // Takes the name of one of the two options, so the strings here, in the names and in the setters
  // must stay identical. The visible text is separate and can be changed freely.
  const [talmud, setTalmud] = useState('Bavli');
  // In this set the option's name is itself a boolean: false is Relevance and true is
  // Chronological. Starting at true selects the second option, which shows that the selection need
  // not begin at the first.
  const [sort, setSort] = useState<boolean>(true);
  // Here each option has a string name and a separate boolean value. The state follows value, not
  // name: pressing "On" stores true and pressing "Off" stores false.
  const [history, setHistory] = useState(true);
  const hebrew = interfaceLanguage === 'hebrew';
  return (
    <>
      <Sample name="ToggleSet">
        <Kit.ToggleSet
          active={talmud}
          options={[
            { name: 'Bavli', text: 'Bavli', heText: 'בבלי', onPress: () => setTalmud('Bavli') },
            { name: 'Yerushalmi', text: 'Yerushalmi', heText: 'ירושלמי', onPress: () => setTalmud('Yerushalmi') },
          ]}
        />
      </Sample>
      <Sample name="ButtonToggleSet">
        <Kit.ButtonToggleSet
          active={sort}
          options={[
            { name: false, text: hebrew ? 'רלוונטיות' : 'Relevance', onPress: () => setSort(false) },
            { name: true, text: hebrew ? 'כרונולוגי' : 'Chronological', onPress: () => setSort(true) },
          ]}
        />
      </Sample>
      <Sample name="ButtonToggleSetNew">
        <Kit.ButtonToggleSetNew
          active={history}
          options={[
            { name: 'onFem', value: true, text: hebrew ? 'פעילה' : 'On', onPress: () => setHistory(true) },
            { name: 'offFem', value: false, text: hebrew ? 'כבויה' : 'Off', onPress: () => setHistory(false) },
          ]}
        />
      </Sample>
    </>
  );
}

/**
 * Draws the category parts with deliberate edge cases. TwoBox gets five links, an odd number, so
 * the layout has to deal with one left over, and one link uses a category called "Unknown
 * Category". The side-colour links sit in boxes 50 high, one with a short title and one with a
 * title too long for a line. LibraryNavButton is given a count of 0, a count of 24 and the string
 * "12 MB", because count may be a number or ready text.
 */
function CategorySamples() {
  // These components show content rather than interface wording, so they follow textLanguage. A
  // cell starts with both languages equal, but they are separate settings.
  const { textLanguage } = useGlobalState();
  return (
    <>
      <Sample name="RainbowBar, CategoryColorLine (Talmud)">
        <Kit.RainbowBar />
        <View style={{ height: 4 }} />
        <Kit.CategoryColorLine category="Talmud" />
      </Sample>
      <Sample name="TwoBox of CategoryBlockLinks (5)">
        <Kit.TwoBox language={textLanguage}>
          <Kit.CategoryBlockLink category="Tanakh" heCat="תנ״ך" upperCase onPress={noop} />
          <Kit.CategoryBlockLink category="Mishnah" heCat="משנה" upperCase withArrow onPress={noop} />
          <Kit.CategoryBlockLink category="Talmud" heCat="תלמוד" isSans subtext={{ en: 'Bavli and Yerushalmi', he: 'בבלי וירושלמי' }} onPress={noop} />
          <Kit.CategoryBlockLink category="Midrash" heCat="מדרש" withArrow iconSide="start" onPress={noop} />
          <Kit.CategoryBlockLink category="Unknown Category" heCat="אחר" onPress={noop} />
        </Kit.TwoBox>
      </Sample>
      <Sample name="CategorySideColorLink">
        <View style={{ height: 50 }}>
          <Kit.CategorySideColorLink language={textLanguage} category="Tanakh" enText="Genesis 1:1" heText="בראשית א:א" onPress={noop} />
        </View>
        <View style={{ height: 50 }}>
          <Kit.CategorySideColorLink
            language={textLanguage}
            category="Sheets"
            enText="A very long sheet title that does not fit on one line of a phone"
            heText="כותרת ארוכה מאוד של דף מקורות שאינה נכנסת בשורה אחת"
            sheetOwner=" · Ruth"
            onPress={noop}
          />
        </View>
      </Sample>
      <Sample name="CategoryAttribution (Talmud, Bavli)">
        <Kit.CategoryAttribution categories={['Talmud', 'Bavli']} context="navigationCategory" openUri={noop} />
      </Sample>
      <Sample name="LibraryNavButton: count 0, count, catColor + check box, EN, arrow">
        <Kit.LibraryNavButton enText="Genesis" heText="בראשית" count={0} onPress={noop} withArrow />
        <Kit.LibraryNavButton enText="Rashi" heText="רש״י" count={24} hasEn onPress={noop} withArrow />
        <Kit.LibraryNavButton enText="Tanakh" heText="תנ״ך" catColor="#004e5f" count="12 MB" onPress={noop} onPressCheckBox={noop} checkBoxSelected={2} withArrow={false} />
      </Sample>
    </>
  );
}

/**
 * Draws two still progress bars and a repeating text. In the first, demoTracker is both the
 * wrapper's downloader and the bar's source; its subscribe does nothing, so the wrapper keeps its
 * initial session, and that object makes conditionMethod return true. Its attachProgressTracker is
 * empty too, so the bar hears no progress and stays in its connecting state. The second bar gets
 * the active session, and HALF_DONE reports to it as soon as it attaches.
 */
function ProgressSamples() {
  const { theme } = useGlobalState();
  return (
    <>
      <Sample name="KelmoraProgressBar: connecting, with close">
        <Kit.ConditionalProgressWrapper
          conditionMethod={(session) => !!session}
          initialValue={demoTracker.connecting}
          downloader={demoTracker}
          listenerName="GalleryConnecting"
        >
          <Kit.KelmoraProgressBar download={demoTracker} identity="GalleryConnecting" onClose={noop} onPress={noop} />
        </Kit.ConditionalProgressWrapper>
      </Sample>
      <Sample name="KelmoraProgressBar: 45.7% of 987mb">
        <Kit.KelmoraProgressBar download={HALF_DONE} downloadNotification={demoTracker.active} identity="GalleryActive" />
      </Sample>
      <Sample name="DynamicRepeatingText">
        <Text style={theme.text}>
          <Kit.DynamicRepeatingText displayText="Waiting" repeatText="." maxCount={3} />
        </Text>
      </Sample>
    </>
  );
}

/**
 * Draws the list components, with the state they need kept here: the search text, the current tab
 * and whether the row has been removed. In OrderedList the item's text is also its React key, so
 * items of one level must differ. DotSeparatedList gets the same flexDirection as the View around
 * it, so that items and dots run in one direction.
 */
function ListSamples() {
  const { interfaceLanguage, theme } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // Feeds both the search bar and the filter. The filter keeps a word that contains the query or
  // starts with "d", and an empty query keeps all five. Starting at "light" keeps light, darkness
  // and day, which sortFunc orders as darkness, day, light; splice index 2 then falls between day
  // and light.
  const [query, setQuery] = useState('light');
  // Holds the tab's id, not its text. The text changes with the language, while the id stays the
  // same, so the selection survives a language toggle.
  const [tab, setTab] = useState('sources');
  // Set by onRemove and used only in the caption. The row stays in this component's output after
  // its removal, so whatever is seen to disappear is the work of AnimatedRow itself.
  const [gone, setGone] = useState(false);
  // The press handler starts the removal through this ref, since remove is a method of the row and
  // not a prop. The ref is null until the row has mounted, hence the optional call.
  const row = useRef<Kit.AnimatedRow>(null);
  // keyExtractor uses these words as keys and gives the spliced item, which is not a string, the
  // key "splice". The words must therefore be unique, and none may be "splice".
  const words = ['light', 'darkness', 'day', 'night', 'evening'];
  return (
    <>
      <Sample name="LoadingView">
        <View style={{ height: 50 }}>
          <Kit.LoadingView category="Tanakh" size="small" height={40} />
        </View>
      </Sample>
      <Sample name="IndeterminateCheckBox 1, 0, 2">
        <View style={{ flexDirection: 'row' }}>
          {[1, 0, 2].map((s) => (
            <View key={s} style={{ marginHorizontal: 6 }}>
              <Kit.IndeterminateCheckBox state={s} onPress={noop} />
            </View>
          ))}
        </View>
      </Sample>
      <Sample name="OrderedList">
        <Kit.OrderedList
          items={['light', 'day', ['evening', 'morning'], 'firmament']}
          renderItem={(item, index) => <Text key={item} style={theme.text}>{`${index + 1}. ${item}`}</Text>}
        />
      </Sample>
      <Sample name="DotSeparatedList">
        <View style={{ flexDirection: hebrew ? 'row-reverse' : 'row' }}>
          <Kit.DotSeparatedList
            items={hebrew ? ['בראשית', 'שמות', 'ויקרא'] : ['Genesis', 'Exodus', 'Leviticus']}
            keyExtractor={(i) => i}
            renderItem={(i) => <Text style={theme.text}>{i}</Text>}
            flexDirection={hebrew ? 'row-reverse' : 'row'}
          />
        </View>
      </Sample>
      <Sample name="TabRowView of TabViews">
        <View style={{ paddingHorizontal: 15, overflow: 'hidden' }}>
          <Kit.TabRowView
            tabs={[{ id: 'sources', text: hebrew ? 'מקורות' : 'Sources' }, { id: 'sheets', text: hebrew ? 'דפים' : 'Sheets' }]}
            currTabId={tab}
            setTab={setTab}
            flexDirection={hebrew ? 'row-reverse' : 'row'}
            renderTab={(t, active) => <Kit.TabView text={String(t.text)} active={active} lang={interfaceLanguage} />}
          />
        </View>
      </Sample>
      <Sample name="LocalSearchBar + FilterableFlatList (splice at 2)">
        <Kit.LocalSearchBar query={query} onChange={setQuery} />
        <Kit.FilterableFlatList<string, string>
          data={words}
          currFilter={query}
          filterFunc={(q, w) => q === '' || w.includes(q) || w.startsWith('d')}
          sortFunc={(a, b) => a.localeCompare(b)}
          spliceIndex={2}
          scrollEnabled={false}
          keyExtractor={(item) => (typeof item === 'string' ? item : 'splice')}
          renderItem={({ item }) => (
            <Text style={[theme.text, { paddingVertical: 2 }]}>{typeof item === 'string' ? item : '— side column —'}</Text>
          )}
        />
      </Sample>
      <Sample name={`AnimatedRow ${gone ? '(removed)' : '(tap to remove)'}`}>
        <Kit.AnimatedRow ref={row} animationDuration={250} onRemove={() => setGone(true)}>
          <Kit.KelmoraPressable extraStyles={{ height: 50, justifyContent: 'center' }} onPress={() => row.current?.remove()}>
            <Kit.SimpleInterfaceBlock en="Genesis 1 — swipe me away" he="בראשית א — הסירו אותי" />
          </Kit.KelmoraPressable>
        </Kit.AnimatedRow>
      </Sample>
    </>
  );
}

/**
 * Draws the save buttons, the profile parts and the source line. The pictures get only a name, at
 * two sizes, so that initials of two words and of one word can be compared. The "readers" source
 * has an empty Hebrew name, which puts a missing translation into the list.
 */
function ProfileSamples() {
  const { interfaceLanguage, themeStr } = useGlobalState();
  const hebrew = interfaceLanguage === 'hebrew';
  // Both save buttons write their message here, so the caption shows the latest one, whichever
  // button sent it.
  const [toast, setToast] = useState('');
  return (
    <>
      <Sample name={`SaveButton ${toast ? `(“${toast}”)` : ''}`}>
        <View style={{ flexDirection: 'row' }}>
          <Kit.SaveButton historyItem={{ ref: 'Genesis 1', he_ref: 'בראשית א' }} showToast={setToast} />
          <Kit.SaveButton historyItem={{ ref: 'Exodus 2', he_ref: 'שמות ב' }} showToast={setToast} />
        </View>
      </Sample>
      <Sample name="ProfilePic (initials), ProfileListing">
        <View style={{ flexDirection: hebrew ? 'row-reverse' : 'row', alignItems: 'center' }}>
          <Kit.ProfilePic name="Ruth Moabite" len={40} themeStr={themeStr} />
          <View style={{ width: 10 }} />
          <Kit.ProfilePic name="Naomi" len={60} themeStr={themeStr} />
        </View>
        <View style={{ height: 8 }} />
        <Kit.ProfileListing name="Ruth Moabite" organization="Kelmora Readers" flexDirection={hebrew ? 'row-reverse' : 'row'} />
      </Sample>
      <Sample name="DataSourceLine (tap the dots)">
        <Kit.DataSourceLine
          title={{ en: 'Light', he: 'אור' }}
          prefixText={hebrew ? 'נושא זה מקושר ל' : 'This topic is connected to '}
          dataSources={{ editors: { en: 'The Editors', he: 'העורכים' }, readers: { en: 'Readers', he: '' } }}
          flexDirection={hebrew ? 'row-reverse' : 'row'}
        >
          <Kit.SimpleInterfaceBlock en="Genesis 1:3" he="בראשית א:ג" />
        </Kit.DataSourceLine>
      </Sample>
    </>
  );
}

/**
 * KitGallery walks this list in order and calls each draw twice, once per theme. The id serves as
 * React key and as the end of the test ID, "gallery-text" for the first, so ids must be unique and
 * renaming one changes what a test has to look for. Each draw must return an element instead of
 * calling the component as a function: its hooks then run below the cell's providers and see that
 * cell's settings, and each cell keeps its own state.
 */
export const GALLERY_GROUPS: { id: string; title: string; draw: () => ReactNode }[] = [
  { id: 'text', title: 'Styled text', draw: () => <TextSamples /> },
  { id: 'html', title: 'HTML views', draw: () => <HtmlSamples /> },
  { id: 'buttons', title: 'Pressable, headers and buttons', draw: () => <ButtonSamples /> },
  { id: 'toggles', title: 'Toggle sets', draw: () => <ToggleSamples /> },
  { id: 'category', title: 'Category links and colour lines', draw: () => <CategorySamples /> },
  { id: 'progress', title: 'Download progress bar', draw: () => <ProgressSamples /> },
  { id: 'lists', title: 'Lists, tabs, search bar and small views', draw: () => <ListSamples /> },
  { id: 'profile', title: 'Save button, profile picture and data-source line', draw: () => <ProfileSamples /> },
];
