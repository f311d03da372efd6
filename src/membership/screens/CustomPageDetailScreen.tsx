import React from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { sessionPages } from '@/core/login/sessionPages';
import { links } from '@/core/platform/links';
import { WebBox } from '@/core/platform/WebBox';
import { BaseScreen, type FrameState, type ScreenProps } from '@/core/screen/BaseScreen';
import { HeaderTitle } from '@/core/screen/HeaderBar';
import { colors, fontFamily } from '@/core/theme';

import { CUSTOM_PAGE_TEXTS, customPageHtml } from '../logic/CustomPageLogic';

interface State extends FrameState {
  /** The room the content has, once it is known: the page view fills it. */
  box: { width: number; height: number };
}

/**
 * One of the portal's own pages, by the id the account menu passes: its HTML from the session's
 * sign-in, shown in the page view where no script runs. Its links open outside the app.
 */
export class CustomPageDetailScreen extends BaseScreen<ScreenProps<'CustomPageDetail'>, State> {
  private readonly page = sessionPages.byId(this.navigator.params.id);

  constructor(props: ScreenProps<'CustomPageDetail'>) {
    super(props);
    this.state = { ...this.state, box: { width: 0, height: 0 } };
  }

  headerToolbar(): React.ReactNode {
    return <HeaderTitle text={CUSTOM_PAGE_TEXTS.title} />;
  }

  showBackButton(): boolean {
    return true;
  }

  private openLink = (url: string): void => {
    void links.open(url);
  };

  private measured = (event: LayoutChangeEvent): void => {
    const width = Math.floor(event.nativeEvent.layout.width);
    const height = Math.floor(event.nativeEvent.layout.height);
    const { box } = this.state;
    if (width !== box.width || height !== box.height) this.setState({ box: { width, height } });
  };

  content(): React.ReactNode {
    if (!this.page) {
      return (
        <View style={styles.missing}>
          <Text style={styles.text}>{CUSTOM_PAGE_TEXTS.missing}</Text>
        </View>
      );
    }
    const { box } = this.state;
    return (
      <View style={styles.page} onLayout={this.measured} testID="custom-page">
        {box.width > 0 && box.height > 0 ? (
          <WebBox
            html={customPageHtml(this.page.Content)}
            width={box.width}
            height={box.height}
            fitsWidth
            title={this.page.Name}
            onLink={this.openLink}
            testID="custom-page-html"
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', padding: 24 },
  text: { fontSize: 16, color: colors.mutedText, fontFamily, textAlign: 'center' },
});
