import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { ThemedView } from './ThemedView';

interface FormPageProps {
  children: ReactNode;
  /** The scrolling content's own layout. */
  contentStyle?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
}

/** A full-screen form that scrolls clear of the keyboard; buttons work while it is open. */
export function FormPage({ children, contentStyle, edges }: FormPageProps) {
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={edges}>
        <KeyboardAvoidingView style={styles.fill} behavior="padding">
          <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
