import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { AppStyleSheet } from '../AppStyleSheet';
import { useGlobalState } from '../hooks/useGlobalState';

/** One tab: its `id` keys it and is handed to `setTab`; other fields are the caller's. */
export interface TabItem {
  id: string;
  [field: string]: unknown;
}

export interface TabRowViewProps<T extends TabItem> {
  tabs: T[];
  renderTab: (tab: T, isCurrent: boolean) => ReactNode;
  currTabId: string;
  setTab: (id: string) => void;
  flexDirection?: 'row' | 'row-reverse';
}

/** A row of tabs over a rule that runs 15 past them on each side. */
export function TabRowView<T extends TabItem>({ tabs, renderTab, currTabId, setTab, flexDirection = 'row' }: TabRowViewProps<T>) {
  const { theme } = useGlobalState();
  return (
    <View
      style={[
        { flexDirection, alignItems: 'flex-end', borderBottomWidth: 1, marginHorizontal: -15, paddingHorizontal: 15 },
        theme.borderedBottom,
      ]}
    >
      {tabs.map((tab) => (
        <TouchableOpacity key={tab.id} onPress={() => setTab(tab.id)}>
          {renderTab(tab, currTabId === tab.id)}
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** One tab label, bold at size 22; the active one underlined. */
export function TabView({ text, active, lang }: { text: string; active: boolean; lang?: string }) {
  const { theme } = useGlobalState();
  return (
    <View
      style={[
        { paddingVertical: 10, borderBottomWidth: 4, borderBottomColor: 'transparent' },
        active ? theme.borderBottomDarker : null,
        lang === 'hebrew' ? { marginLeft: 20 } : { marginRight: 20 },
      ]}
    >
      <Text style={[AppStyleSheet.enInt, { fontSize: 22, fontWeight: 'bold' }, active ? theme.tertiaryText : theme.secondaryText]}>{text}</Text>
    </View>
  );
}
