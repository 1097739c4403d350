// The kit's components and styles, as the screens import them.
export { AnimatedRow } from './lists/AnimatedRow';
export { ButtonToggleSet, ButtonToggleSetNew, ToggleSet, type ToggleOption } from './toggles/ToggleSets';
export { CSS_CLASS_STYLES, SYSTEM_FONTS, useHTMLViewStyles, type HTMLViewStyles } from './html/htmlStyles';
export { CancelButton, CircleCloseButton, CloseButton, DisplaySettingsButton, MenuButton, SearchButton, TripleDots } from './buttons/IconButtons';
export {
  CategoryAttribution, CategoryBlockLink, CategorySideColorLink, LibraryNavButton,
} from './category/CategoryLinks';
export { CategoryColorLine, RainbowBar } from './category/ColorLines';
export { TwoBox, TwoBoxRow } from './category/TwoBox';
export { ConditionalProgressWrapper, DynamicRepeatingText, KelmoraProgressBar } from './progress/DownloadProgress';
export type { DownloadSessionView, ProgressSource, SessionSource } from './progress/tracker';
export { ContentTextWithFallback, HebrewInEnglishText, InterfaceTextWithFallback, ScreenHeading, SText } from './text/StyledText';
export { DataSourceLine } from './profile/DataSourceLine';
export { ProfileListing, ProfilePic } from './profile/Profile';
export { SaveButton } from './profile/SaveButton';
export { CollapseIcon, DirectedArrow, DirectedButton } from './buttons/Directed';
export { DotSeparatedList, FilterableFlatList, OrderedList, type SpliceMarker } from './lists/Lists';
export { IndeterminateCheckBox } from './lists/IndeterminateCheckBox';
export { KelmoraPressable } from './buttons/KelmoraPressable';
export { LanguageToggleButton, SystemHeader } from './buttons/SystemHeader';
export { LoadingView } from './lists/LoadingView';
export { LocalSearchBar } from './lists/LocalSearchBar';
export { SimpleContentBlock, SimpleHTMLView, SimpleInterfaceBlock, SimpleLinkedBlock } from './html/HTMLViews';
export { SystemButton } from './buttons/SystemButton';
export { TabRowView, TabView, type TabItem } from './lists/Tabs';
export { LibraryHTML } from './html/LibraryHTML';
export type { CustomRenderer, CustomRendererProps, HTMLRendererProps } from './html/HTMLRenderer';
