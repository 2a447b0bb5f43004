import { StyleSheet, Text, View } from 'react-native';

import buildConfig from './build-config/app.json';

// Placeholder first screen until the app root is built.
export default function App() {
  return (
    <View style={styles.root} accessibilityLabel="Dashboard page">
      <Text style={styles.title}>{buildConfig.appTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
