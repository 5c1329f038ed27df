// The floor the start-up figures are compared with: react-native-web drawing one View and one
// Text, built by the same Expo and Metro as the app.
import React from 'react';
import { Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

function Minimal() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="minimal-text">Brevora</Text>
    </View>
  );
}

registerRootComponent(Minimal);
