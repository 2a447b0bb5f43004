// The smallest Expo web app we can build with the same toolchain: one screen, one text.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import message from './message.json';

function Baseline() {
  return (
    <View style={styles.root}>
      <Text>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Baseline);
