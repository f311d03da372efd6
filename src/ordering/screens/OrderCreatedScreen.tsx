/*
 * Confirms a placed order: the number is taken from the route's parameters once, when the screen
 * is built, and drawn after a fixed sentence. The only action is a button that opens the home
 * screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';
import { ORDER_TEXTS, OrderLogic } from '@/ordering/logic/OrderLogic';

interface State extends FrameState {
  /** The number of the order just placed; empty when the route came without one. */
  orderNumber: string;
}

/** The confirmation after an order has been placed, with a way back to the home screen. */
export class OrderCreatedScreen extends BaseScreen<ScreenProps<'OrderCreated'>, State> {
  constructor(props: ScreenProps<'OrderCreated'>) {
    super(props);
    // Read in the constructor alone, so parameters that change later don't alter the number shown.
    // The spread keeps the base class's frame fields.
    this.state = { ...this.state, orderNumber: OrderLogic.orderNumberOf(props.navigator.params) };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={ORDER_TEXTS.createdTitle} />;
  }

  /**
   * Pushes a new home screen on top, so this confirmation stays beneath it in the stack.
   */
  openHomePage = (): void => {
    this.navigator.push('Home');
  };

  content(): React.ReactNode {
    // The number is joined straight onto the sentence, which brings its own colon and space; 1234
    // gives a text ending in ": 1234".
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{ORDER_TEXTS.createdText + this.state.orderNumber}</Text>
        <Pressable
          onPress={this.openHomePage}
          accessibilityRole="button"
          accessibilityLabel={ORDER_TEXTS.homePage}
          hitSlop={8}
          style={styles.home}
        >
          <Text style={styles.homeText}>{ORDER_TEXTS.homePage}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { padding: 20, alignItems: 'center' },
  text: { fontSize: 18, color: colors.text, textAlign: 'center', lineHeight: 26, fontFamily },
  home: { marginTop: 24, paddingHorizontal: 16, paddingVertical: 8 },
  homeText: { fontSize: 18, color: colors.danger, textAlign: 'center', fontFamily },
});
