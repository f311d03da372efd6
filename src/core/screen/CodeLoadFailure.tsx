import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { colors } from '@/core/theme';
import { LoadFailure } from './ListState';

/**
 * A part of the app whose code could not be loaded, where no frame stands around it (the window
 * before sign-in, the side drawer): the failure of a request made without a connection, with
 * "Tekrar Dene".
 */
export function CodeLoadFailure({ onRetry }: { onRetry: () => void }): React.ReactElement {
  return (
    <View style={styles.plain}>
      <LoadFailure text={FAILURE_TEXTS.offline} onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
});
