// The start-up baseline: a blank react-native-web page that fetches (from its head, see baseline.html) and
// parses the core files the app reads before its first segment, then draws one line. It is not app code,
// so it fetches directly.
import { useEffect, useState } from 'react';
import { AppRegistry, Text, View } from 'react-native';

declare global {
  interface Window {
    __benchFiles: Promise<string>[];
  }
}

async function loadAll(): Promise<number> {
  const parsed = await Promise.all(window.__benchFiles.map(async (text) => JSON.parse(await text) as unknown));
  return parsed.filter((value) => value !== null).length;
}

function Baseline() {
  const [loaded, setLoaded] = useState<number | null>(null);
  useEffect(() => {
    void loadAll().then(setLoaded);
  }, []);
  return (
    <View style={{ flex: 1, padding: 16 }}>
      {loaded === null ? null : <Text testID="bench-first-segment">{`${loaded} core files read`}</Text>}
    </View>
  );
}

AppRegistry.registerComponent('Baseline', () => Baseline);
AppRegistry.runApplication('Baseline', { rootTag: document.getElementById('root') });
