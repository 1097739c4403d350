import { StyleSheet, Text, View } from 'react-native';
import AppFrame from './AppFrame';

export default function App() {
  return (
    <AppFrame>
      <View style={styles.centre}>
        <Text style={styles.name}>Kelmora</Text>
      </View>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 28, color: '#18345d', letterSpacing: 1 },
});
