/*
 * Draws its children until one of them throws while drawing. React then asks for the failed state,
 * which swaps in the retry view, and once that is committed hands over the error to be reported.
 * Pressing the button clears the flag, so the children are mounted afresh and may fail and be
 * reported again.
 */
import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/kit/text/AppText';
import { reportUncaught } from './guardedHandler';

type Props = { children: ReactNode };
type State = { failed: boolean };

/** Reports an error thrown while drawing, and offers to draw again. */
export class GuardedBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The component stack tells where in the tree the error arose; the error's own stack is used
    // when there is none.
    reportUncaught(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.box}>
        <Text style={styles.text}>Something went wrong.</Text>
        <Pressable accessibilityRole="button" onPress={() => this.setState({ failed: false })}>
          <Text style={styles.link}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDFBEF', gap: 12 },
  text: { fontSize: 16, color: '#003E52' },
  link: { fontSize: 16, color: '#10BAC4', fontWeight: '600' },
});
